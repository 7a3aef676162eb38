import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/Feather.json: the whole map would ship in the bundle.
const GLYPHS = {
  camera: 61736,
  'git-pull-request': 61817,
  send: 61905,
};

export const Feather = createIconSet(
  GLYPHS,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

export type FeatherGlyph = keyof typeof GLYPHS;
