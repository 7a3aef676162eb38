import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './fontFiles';
// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/Foundation.json: the whole map would ship in the bundle.
import GLYPHS from './glyphmaps/Foundation.json';

export const Foundation = createIconSet(GLYPHS, 'foundation', ICON_FONTS.Foundation);

export type FoundationGlyph = keyof typeof GLYPHS;
