import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/Entypo.json: the whole map would ship in the bundle.
const GLYPHS = {
  archive: 61713,
  bookmarks: 61746,
  documents: 61823,
  moon: 61952,
  'new-message': 61958,
};

export const Entypo = createIconSet(
  GLYPHS,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);

export type EntypoGlyph = keyof typeof GLYPHS;
