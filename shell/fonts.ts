import { loadAsync } from 'expo-font';

export const FONTS = {
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
};

// Asked for before the rest of the app's code is evaluated, so that the files arrive
// meanwhile; the splash waits for this same load. A failure is the splash's to handle.
loadAsync(FONTS).catch(() => {});
