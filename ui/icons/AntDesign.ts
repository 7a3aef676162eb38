import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './fontFiles';
// Only the glyphs the app draws, with their codepoints from the package's
// glyphmaps/AntDesign.json: the whole map would ship in the bundle.
// The set of this release names some glyphs anew; the screens ask for the new names:
// "appstore1" is "appstore", "playcircleo" "play-circle", "message1" "message", "hearto"
// "heart", "clockcircleo" "clock-circle", "iconfontdesktop" "desktop", "staro" "star" and
// "folderopen" "folder-open".
import GLYPHS from './glyphmaps/AntDesign.json';

export const AntDesign = createIconSet(GLYPHS, 'anticon', ICON_FONTS.AntDesign);

export type AntDesignGlyph = keyof typeof GLYPHS;
