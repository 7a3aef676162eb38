import { FontDisplay, loadAsync } from 'expo-font';

import { fonts } from '../ui/theme';
import { ROBOTO } from '../ui/fonts/textFonts';

// The browser's fonts: the files behind the theme's two families (the icon fonts load when the
// modules' screens are near). "swap": the text shows in a system font until Roboto arrives.
export const FONTS = {
  [fonts.regular]: { uri: ROBOTO.regular, display: FontDisplay.SWAP },
  [fonts.medium]: { uri: ROBOTO.medium, display: FontDisplay.SWAP },
};

// Asked for before the rest of the app's code is evaluated, so that the files arrive
// meanwhile. A failure leaves the system's font.
loadAsync(FONTS).catch(() => {});
