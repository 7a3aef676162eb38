import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shownTextOf } from '../contract';
import { colours, fonts, glyphSizes } from '../ui/theme';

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

export const GLYPH = { size: glyphSizes.row, color: colours.black } as const;

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.blueGrey50 },
  list: { paddingTop: 8 },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 14,
    backgroundColor: colours.white,
    borderRadius: 6,
    elevation: 2,
    shadowColor: colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  glyph: { width: 40, alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontFamily: fonts.medium, color: colours.grey900 },
  detail: { fontSize: 13, fontFamily: fonts.regular, color: colours.grey600, marginTop: 2 },
});
