import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/MaterialCommunityIcons.json: the whole map would ship in the bundle.
const GLYPHS = {
  'lead-pencil': 984655,
  'message-plus': 984659,
  newspaper: 983957,
  pen: 984042,
  'weather-sunset': 984474,
};

export const MaterialCommunityIcons = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type MaterialCommunityIconsGlyph = keyof typeof GLYPHS;
