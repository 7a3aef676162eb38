import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shownTextOf } from '../contract';

type Props = {
  glyph: ReactElement;
  // The first in the normal colour, the others in grey.
  texts: readonly string[];
  onPress: () => void;
  testID?: string;
};

// A row of the test lists: one card, touchable across its whole width.
export function TestRow({ glyph, texts, onPress, testID }: Props) {
  const [title, ...details] = texts;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={testID}>
      <View aria-hidden style={styles.glyph}>
        {glyph}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{shownTextOf(title)}</Text>
        {details.map((text, index) => (
          <Text key={index} style={styles.detail}>
            {shownTextOf(text)}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

export const GLYPH = { size: 32, color: '#000' } as const;

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eceff1' },
  list: { paddingTop: 8 },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 14,
    backgroundColor: '#fff',
    borderRadius: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  glyph: { width: 40, alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontFamily: 'Roboto_medium', color: '#212121' },
  detail: { fontSize: 13, fontFamily: 'Roboto', color: '#757575', marginTop: 2 },
});
