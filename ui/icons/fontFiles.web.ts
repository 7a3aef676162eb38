import { FontDisplay } from 'expo-font';

// The browser downloads its fonts: the build cuts each to the glyphs of its map in
// ./glyphmaps, into ui/fonts/cut/ (ui/fonts/cutFonts.ts, run by the build). "block": an icon
// waits for its font rather than showing another font's letter for a moment.
const cut = (file: number) => ({ uri: file, display: FontDisplay.BLOCK });

export const ICON_FONTS = {
  AntDesign: cut(require('../fonts/cut/AntDesign.ttf')),
  Entypo: cut(require('../fonts/cut/Entypo.ttf')),
  Feather: cut(require('../fonts/cut/Feather.ttf')),
  FontAwesome: cut(require('../fonts/cut/FontAwesome.ttf')),
  Foundation: cut(require('../fonts/cut/Foundation.ttf')),
  MaterialCommunityIcons: cut(require('../fonts/cut/MaterialCommunityIcons.ttf')),
  MaterialIcons: cut(require('../fonts/cut/MaterialIcons.ttf')),
};
