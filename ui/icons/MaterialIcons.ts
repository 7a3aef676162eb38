import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './fontFiles';
// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/MaterialIcons.json: the whole map would ship in the bundle.
import GLYPHS from './glyphmaps/MaterialIcons.json';

export const MaterialIcons = createIconSet(GLYPHS, 'material', ICON_FONTS.MaterialIcons);

export type MaterialIconsGlyph = keyof typeof GLYPHS;
