import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './fontFiles';
// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/MaterialCommunityIcons.json: the whole map would ship in the bundle.
import GLYPHS from './glyphmaps/MaterialCommunityIcons.json';

export const MaterialCommunityIcons = createIconSet(
  GLYPHS,
  'material-community',
  ICON_FONTS.MaterialCommunityIcons,
);

export type MaterialCommunityIconsGlyph = keyof typeof GLYPHS;
