import { FontDisplay, loadAsync } from 'expo-font';

import { fonts } from '../ui/theme';
import { ROBOTO } from '../ui/fonts/textFonts';

// The files behind the theme's two families. "swap": in the browser the text shows in a
// system font until Roboto arrives; phones load the files from the app itself.
export const FONTS = {
  [fonts.regular]: { uri: ROBOTO.regular, display: FontDisplay.SWAP },
  [fonts.medium]: { uri: ROBOTO.medium, display: FontDisplay.SWAP },
};

// Asked for before the rest of the app's code is evaluated, so that the files arrive
// meanwhile; the splash waits for this same load on phones. A failure is the splash's to handle.
loadAsync(FONTS).catch(() => {});
