// Cuts the fonts: the text fonts for the browser build (scripts/build-web.mjs runs this before
// the bundler, into ./cut/), the icon fonts for phones and browser alike, into ui/icons/fonts/,
// committed (scripts/cut-icon-fonts.mjs, run when a glyph map changes). Never part of the app.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import subsetFont from 'subset-font';

// Of __filename rather than __dirname: tsx gives a module imported from ESM the one only.
const HERE = dirname(__filename);
const GLYPHMAPS_DIR = join(HERE, '../icons/glyphmaps');
export const CUT_DIR = join(HERE, 'cut');
export const ICON_FONT_DIR = join(HERE, '../icons/fonts');

// Each icon set to the glyphs of its map in ui/icons/glyphmaps, named after the package's file.
export function iconSetNames(): string[] {
  return readdirSync(GLYPHMAPS_DIR)
    .filter((name) => name.endsWith('.json'))
    .map((name) => basename(name, '.json'))
    .sort();
}

export function glyphMap(set: string): Record<string, number> {
  return JSON.parse(readFileSync(join(GLYPHMAPS_DIR, `${set}.json`), 'utf8'));
}

// The text fonts keep every character but the Cyrillic and the Vietnamese letters (a third of
// the font), which a Turkish school's texts hardly hold and which the system's font still draws.
export const TEXT_FONTS = {
  Roboto_400Regular: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  Roboto_500Medium: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
};
export const TEXT_FONTS_LEAVE_OUT: [number, number][] = [
  [0x0400, 0x052f], // Cyrillic and its supplement
  [0x1e00, 0x1eff], // Latin Extended Additional: Vietnamese
];

function isTextFont(font: string): font is keyof typeof TEXT_FONTS {
  return Object.hasOwn(TEXT_FONTS, font);
}

export function wholeFontFile(font: string): string {
  if (isTextFont(font)) return require.resolve(TEXT_FONTS[font]);
  return require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${font}.ttf`,
  );
}

function textFontCharacters(): string {
  const kept: number[] = [];
  for (let code = 0x20; code <= 0xffff; code += 1) {
    const surrogate = code >= 0xd800 && code <= 0xdfff;
    const left = TEXT_FONTS_LEAVE_OUT.some(([first, last]) => code >= first && code <= last);
    if (!surrogate && !left) kept.push(code);
  }
  return kept.map((code) => String.fromCodePoint(code)).join('');
}

// subset-font takes `noHinting` (its README lists it); its published types do not yet.
type CutOptions = NonNullable<Parameters<typeof subsetFont>[2]> & { noHinting?: boolean };

export async function cutFont(font: string): Promise<Buffer> {
  const text = isTextFont(font)
    ? textFontCharacters()
    : String.fromCodePoint(...Object.values(glyphMap(font)));
  // Without the hinting instructions, which phone browsers do not use: a fifth of a text font.
  const options: CutOptions = { targetFormat: 'truetype', noHinting: true };
  return subsetFont(readFileSync(wholeFontFile(font)), text, options);
}

type CutSize = { font: string; whole: number; cut: number };

// Writes each cut font as <name>.ttf into a folder of its own; the same characters give the
// same bytes, so the bundler's content hash in the file's name changes only with them.
async function writeCut(fonts: readonly string[], outDir: string): Promise<CutSize[]> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const sizes = [];
  for (const font of fonts) {
    const cut = await cutFont(font);
    writeFileSync(join(outDir, `${font}.ttf`), cut);
    sizes.push({ font, whole: readFileSync(wholeFontFile(font)).length, cut: cut.length });
  }
  return sizes;
}

// The text fonts the browser downloads; phones carry the whole ones.
export function cutTextFonts(outDir = CUT_DIR): Promise<CutSize[]> {
  return writeCut(Object.keys(TEXT_FONTS), outDir);
}

export function cutIconFonts(outDir = ICON_FONT_DIR): Promise<CutSize[]> {
  return writeCut(iconSetNames(), outDir);
}
