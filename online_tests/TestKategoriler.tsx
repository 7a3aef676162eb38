import { AntDesign } from '../ui/icons/AntDesign';
import { Entypo } from '../ui/icons/Entypo';
import { Feather } from '../ui/icons/Feather';
import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { actions } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { LoadFailed } from '../ui/LoadFailed';
import { colours, fonts, glyphSizes } from '../ui/theme';
import { usePanel } from '../ui/usePanel';
import { BottomInset } from '../ui/safeArea';
import { hubTiles, type HubRoute, type HubTile } from './hubTiles';

type Props = ScreenProps<'TestKategoriler'>;

const loadHub = () => callPanel(actions.moduller);

const GLYPH_SIZE = glyphSizes.hubTile;
const GLYPH_COLOUR = colours.deepOrange500;

const GLYPHS: Record<HubRoute, ReactElement> = {
  YeniTestler: <AntDesign name="edit" size={GLYPH_SIZE} color={GLYPH_COLOUR} />,
  TestCozumList: <Feather name="git-pull-request" size={GLYPH_SIZE} color={GLYPH_COLOUR} />,
  TestSeheriTest: (
    <MaterialCommunityIcons name="weather-sunset" size={GLYPH_SIZE} color={GLYPH_COLOUR} />
  ),
  TestTTS: <Entypo name="moon" size={GLYPH_SIZE} color={GLYPH_COLOUR} />,
  TestGunlukSoru: (
    <MaterialCommunityIcons name="newspaper" size={GLYPH_SIZE} color={GLYPH_COLOUR} />
  ),
};

// The test hub: the kinds of tests open to the student, loaded once when the module opens.
export function TestKategoriler(_props: Props) {
  const hub = usePanel(loadHub);

  // A failed request shows the tiles that need no gate, and says that the others could not load.
  if (hub.status === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color="blue" testID="hub-loading" />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.grid} testID="hub">
      {hubTiles(hub.value).map((tile) => (
        <Tile key={tile.route} tile={tile} />
      ))}
      {hub.status === 'failed' && (
        <View style={styles.failed}>
          <LoadFailed onRetry={hub.reload} />
        </View>
      )}
      <BottomInset />
    </ScrollView>
  );
}

function Tile({ tile }: { tile: HubTile }) {
  const navigateTo = useNavigateTo();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigateTo(tile.route)}
      style={[styles.tile, { width: width / 2 - 10 }]}
      testID={`hub-tile-${tile.route}`}
    >
      <View aria-hidden style={styles.glyph}>
        {GLYPHS[tile.route]}
      </View>
      <Text style={styles.label}>{tile.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  screen: { flex: 1, backgroundColor: colours.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 5 },
  // A row of its own under the tiles.
  failed: { width: '100%' },
  tile: {
    margin: 5,
    paddingVertical: 22,
    borderRadius: 10,
    backgroundColor: colours.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One height for every set's glyph, so that the labels line up.
  glyph: { height: 52, justifyContent: 'center' },
  label: { marginTop: 10, fontSize: 16, fontFamily: fonts.medium, color: colours.blueGrey900 },
});
