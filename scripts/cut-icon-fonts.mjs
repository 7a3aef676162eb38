// Cuts the icon fonts to the glyphs of ui/icons/glyphmaps into ui/icons/fonts/, which phones and
// the browser ship: run after changing a glyph map (`node --import tsx scripts/cut-icon-fonts.mjs`),
// and commit the fonts. ui/fonts/cutFonts.test.ts fails while they are out of date.
import { cutIconFonts } from '../ui/fonts/cutFonts.ts';

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
for (const { font, whole, cut } of await cutIconFonts())
  console.log(`${font}: ${kB(whole)} → ${kB(cut)}`);
