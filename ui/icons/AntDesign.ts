import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './fontFiles';
// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/AntDesign.json: the whole map would ship in the bundle.
import GLYPHS from './glyphmaps/AntDesign.json';

export const AntDesign = createIconSet(GLYPHS, 'anticon', ICON_FONTS.AntDesign);

export type AntDesignGlyph = keyof typeof GLYPHS;
