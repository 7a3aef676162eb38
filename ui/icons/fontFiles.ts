// The icon fonts cut to the glyphs of ./glyphmaps (scripts/cut-icon-fonts.mjs), which phones
// carry inside the app: a few kilobytes each, where the package's whole fonts weigh 2 MB.
export const ICON_FONTS = {
  AntDesign: require('./fonts/AntDesign.ttf'),
  Entypo: require('./fonts/Entypo.ttf'),
  Feather: require('./fonts/Feather.ttf'),
  FontAwesome: require('./fonts/FontAwesome.ttf'),
  Foundation: require('./fonts/Foundation.ttf'),
  MaterialCommunityIcons: require('./fonts/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('./fonts/MaterialIcons.ttf'),
};
