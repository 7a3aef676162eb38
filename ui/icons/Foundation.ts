import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/Foundation.json: the whole map would ship in the bundle.
const GLYPHS = {
  results: 61863,
};

export const Foundation = createIconSet(
  GLYPHS,
  'foundation',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
);

export type FoundationGlyph = keyof typeof GLYPHS;
