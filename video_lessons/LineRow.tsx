import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { shownTextOf } from '../contract';
import { colours, fonts } from '../ui/theme';

type Props = { glyph: ReactElement; name: string; onPress: () => void };

// One light grey bar of the lesson and topic lists: a glyph and a name; the whole bar answers.
export function LineRow({ glyph, name, onPress }: Props) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { width: width - 14 }]}
      testID="line-row"
    >
      {glyph}
      <Text style={styles.name} numberOfLines={1}>
        {shownTextOf(name)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 7,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colours.grey200,
  },
  name: {
    flex: 1,
    marginLeft: 20,
    fontSize: 20,
    fontFamily: fonts.regular,
    color: colours.grey900,
  },
});
