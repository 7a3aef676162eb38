import { FontDisplay } from 'expo-font';

// The browser downloads its fonts: each cut to the glyphs of its map in ./glyphmaps, into
// ./fonts/ (scripts/cut-icon-fonts.mjs). "block": an icon waits for its font rather than showing
// another font's letter for a moment.
const cut = (file: number) => ({ uri: file, display: FontDisplay.BLOCK });

export const ICON_FONTS = {
  AntDesign: cut(require('./fonts/AntDesign.ttf')),
  Entypo: cut(require('./fonts/Entypo.ttf')),
  Feather: cut(require('./fonts/Feather.ttf')),
  FontAwesome: cut(require('./fonts/FontAwesome.ttf')),
  Foundation: cut(require('./fonts/Foundation.ttf')),
  MaterialCommunityIcons: cut(require('./fonts/MaterialCommunityIcons.ttf')),
  MaterialIcons: cut(require('./fonts/MaterialIcons.ttf')),
};
