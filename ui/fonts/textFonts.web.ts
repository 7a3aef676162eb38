// The browser downloads its fonts: the build cuts them (cutFonts.ts) into ./cut/.
export const ROBOTO = {
  regular: require('./cut/Roboto_400Regular.ttf'),
  medium: require('./cut/Roboto_500Medium.ttf'),
};
