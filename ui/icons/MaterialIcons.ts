import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/MaterialIcons.json: the whole map would ship in the bundle.
const GLYPHS = {
  clear: 57676,
  'keyboard-arrow-left': 58132,
  'ondemand-video': 58938,
  'playlist-add-check': 57445,
  refresh: 58837,
  report: 57696,
  sync: 58919,
  'watch-later': 59684,
};

export const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type MaterialIconsGlyph = keyof typeof GLYPHS;
