import { ICON_SETS } from './iconSets';

// An icon whose font is not loaded yet draws nothing, loads it and draws again; in the
// browser that loading also polls the page's layout. Loaded ahead, the modules' screens
// draw their icons in their first pass. A font that fails to load, however it fails, is
// left to the icon, which tries again when it is drawn.
export function preloadIconFonts(): void {
  for (const set of Object.values(ICON_SETS))
    Promise.resolve()
      .then(() => set.loadFont())
      .catch(() => {});
}
