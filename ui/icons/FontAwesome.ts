import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/FontAwesome.json: the whole map would ship in the bundle.
const GLYPHS = {
  'lightbulb-o': 61675,
  photo: 61502,
};

export const FontAwesome = createIconSet(
  GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export type FontAwesomeGlyph = keyof typeof GLYPHS;
