import { loadAsync } from 'expo-font';

import { fonts } from '../ui/theme';

// The files behind the theme's two families.
export const FONTS = {
  [fonts.regular]: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  [fonts.medium]: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
};

// Asked for before the rest of the app's code is evaluated, so that the files arrive
// meanwhile; the splash waits for this same load. A failure is the splash's to handle.
loadAsync(FONTS).catch(() => {});
