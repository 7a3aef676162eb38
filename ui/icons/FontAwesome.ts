import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './fontFiles';
// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/FontAwesome.json: the whole map would ship in the bundle.
import GLYPHS from './glyphmaps/FontAwesome.json';

export const FontAwesome = createIconSet(GLYPHS, 'FontAwesome', ICON_FONTS.FontAwesome);

export type FontAwesomeGlyph = keyof typeof GLYPHS;
