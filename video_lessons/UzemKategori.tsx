import { AntDesign } from '../ui/icons/AntDesign';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { RouteWithoutParams, ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import type { AntDesignGlyph } from '../ui/icons/AntDesign';
import { tileWidth } from '../ui/textRoom';
import { colours, fonts, glyphSizes } from '../ui/theme';
import { BottomInset } from '../ui/safeArea';

type Props = ScreenProps<'UzemKategori'>;

type HubTile = { text: string; glyph: AntDesignGlyph; route: RouteWithoutParams };

// In their order on the screen. Glyphs by their names in ui/icons/AntDesign.ts.
const HUB_TILES: readonly HubTile[] = [
  { text: 'Son İzlediklerim', glyph: 'retweet', route: 'UzemSonIzlediklerim' },
  { text: 'Favorilerim', glyph: 'heart', route: 'UzemFavorilerim' },
  { text: 'Son Eklenenler', glyph: 'clock-circle', route: 'UzemSonEklenen' },
  { text: 'Ders İzle', glyph: 'desktop', route: 'UzemDersler' },
  { text: 'Sonra İzlelerim', glyph: 'star', route: 'UzemSonraIzle' },
];

// Room for the longest word of a tile ("İzlediklerim") within its padding, at 100 %.
const LEAST_TILE_WIDTH = 120;

// The same five tiles for every student, two to a row (one where larger text would not fit),
// each at least as high as given and as high as its glyph and text need; it asks the panel nothing.
export function UzemKategori(_props: Props) {
  const navigateTo = useNavigateTo();
  const { width, fontScale } = useWindowDimensions();
  const tileStyle = {
    width: tileWidth(width / 2 - 10, width - 10, LEAST_TILE_WIDTH, fontScale),
    minHeight: width / 2 - 40,
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.grid} testID="uzem-hub">
      {HUB_TILES.map((tile) => (
        <Pressable
          key={tile.route}
          accessibilityRole="button"
          onPress={() => navigateTo(tile.route)}
          style={[styles.tile, tileStyle]}
          testID="uzem-hub-tile"
        >
          <AntDesign
            name={tile.glyph}
            size={glyphSizes.hubTile}
            color={colours.deepOrange800}
            aria-hidden
          />
          <Text style={styles.text}>{tile.text}</Text>
        </Pressable>
      ))}
      <BottomInset />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 5 },
  tile: {
    margin: 5,
    borderRadius: 8,
    backgroundColor: colours.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    fontFamily: fonts.medium,
    color: colours.blueGrey800,
    textAlign: 'center',
  },
});
