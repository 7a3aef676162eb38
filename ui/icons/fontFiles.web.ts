import { FontDisplay } from 'expo-font';

// The browser downloads its fonts: the build cuts each to the glyphs of its map in
// ./glyphmaps, into ./cut/ (cutFonts.ts, run by scripts/build-web.mjs). "block": an icon
// waits for its font rather than showing another font's letter for a moment.
const cut = (file: number) => ({ uri: file, display: FontDisplay.BLOCK });

export const ICON_FONTS = {
  AntDesign: cut(require('./cut/AntDesign.ttf')),
  Entypo: cut(require('./cut/Entypo.ttf')),
  Feather: cut(require('./cut/Feather.ttf')),
  FontAwesome: cut(require('./cut/FontAwesome.ttf')),
  Foundation: cut(require('./cut/Foundation.ttf')),
  MaterialCommunityIcons: cut(require('./cut/MaterialCommunityIcons.ttf')),
  MaterialIcons: cut(require('./cut/MaterialIcons.ttf')),
};
