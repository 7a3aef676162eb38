import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { AntDesign, type AntDesignGlyph } from './icons/AntDesign';
import { tileWidth } from './textRoom';
import { colours, fonts } from './theme';

// Room for the longest title ("Uygulamalar") within the tile's padding, at 100 %.
const LEAST_TILE_WIDTH = 120;

type Props = {
  title: string;
  subtitle: string;
  glyph: AntDesignGlyph;
  onPress: () => void;
  testID?: string;
};

// Half the window wide less 20 and at least a third of it high, so two stand side by side; one
// to a row, and as high as its texts, where larger text would not fit.
export function MenuTile({ title, subtitle, glyph, onPress, testID }: Props) {
  const { width, fontScale } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        {
          width: tileWidth(width / 2 - 20, width - 20, LEAST_TILE_WIDTH, fontScale),
          minHeight: width / 3,
        },
      ]}
      testID={testID}
    >
      <LinearGradient
        colors={[colours.blueGrey600, colours.blueGrey700, colours.blueGrey800]}
        style={styles.fill}
      >
        {/* Hidden from screen readers: the tile's name is its title and subtitle. */}
        <AntDesign name={glyph} size={40} color={colours.white} aria-hidden testID="tile-glyph" />
        <Text style={styles.text}>{title}</Text>
        <Text style={[styles.text, styles.subtitle]}>{subtitle}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 10, borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  text: {
    color: colours.white,
    fontSize: 17,
    fontFamily: fonts.medium,
    marginTop: 8,
    textAlign: 'center',
  },
  subtitle: { fontSize: 12, fontFamily: fonts.regular, marginTop: 2 },
});
