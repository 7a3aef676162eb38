import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './fontFiles';
// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/Entypo.json: the whole map would ship in the bundle.
import GLYPHS from './glyphmaps/Entypo.json';

export const Entypo = createIconSet(GLYPHS, 'entypo', ICON_FONTS.Entypo);

export type EntypoGlyph = keyof typeof GLYPHS;
