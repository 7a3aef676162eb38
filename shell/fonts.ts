import { loadAsync, type FontSource } from 'expo-font';

import { ICON_SETS } from '../ui/icons/iconSets';
import { fonts } from '../ui/theme';
import { ROBOTO } from '../ui/fonts/textFonts';

// Phones load every font the app draws with from the app itself, the icon fonts too: the splash
// waits for them, so that no icon is drawn empty at first and then again.
export const FONTS: Record<string, FontSource> = Object.assign(
  { [fonts.regular]: ROBOTO.regular, [fonts.medium]: ROBOTO.medium },
  ...Object.values(ICON_SETS).map((set) => set.font),
);

// Asked for before the rest of the app's code is evaluated, so that the files load meanwhile;
// the splash waits for this same load. A failure is the splash's to handle.
loadAsync(FONTS).catch(() => {});
