import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './fontFiles';
// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/Feather.json: the whole map would ship in the bundle.
import GLYPHS from './glyphmaps/Feather.json';

export const Feather = createIconSet(GLYPHS, 'feather', ICON_FONTS.Feather);

export type FeatherGlyph = keyof typeof GLYPHS;
