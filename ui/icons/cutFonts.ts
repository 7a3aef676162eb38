// Cuts each icon font to the glyphs of its map in ./glyphmaps, for the browser build, which
// downloads the fonts (scripts/build-web.mjs runs this before the bundler). Never part of the app.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import subsetFont from 'subset-font';

// Of __filename rather than __dirname: tsx gives a module imported from ESM the one only.
const HERE = dirname(__filename);
const GLYPHMAPS_DIR = join(HERE, 'glyphmaps');
export const CUT_DIR = join(HERE, 'cut');

// One map per set, named after the package's font file.
export function iconSetNames(): string[] {
  return readdirSync(GLYPHMAPS_DIR)
    .filter((name) => name.endsWith('.json'))
    .map((name) => basename(name, '.json'))
    .sort();
}

export function glyphMap(set: string): Record<string, number> {
  return JSON.parse(readFileSync(join(GLYPHMAPS_DIR, `${set}.json`), 'utf8'));
}

export function wholeFontFile(set: string): string {
  return require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${set}.ttf`,
  );
}

export async function cutFont(set: string): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(glyphMap(set)));
  return subsetFont(readFileSync(wholeFontFile(set)), text, { targetFormat: 'truetype' });
}

// Writes every cut font as <set>.ttf; the same glyphs give the same bytes, so the bundler's
// content hash in the file's name changes only with the glyphs.
export async function cutIconFonts(
  outDir = CUT_DIR,
): Promise<{ set: string; whole: number; cut: number }[]> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const sizes = [];
  for (const set of iconSetNames()) {
    const cut = await cutFont(set);
    writeFileSync(join(outDir, `${set}.ttf`), cut);
    sizes.push({ set, whole: readFileSync(wholeFontFile(set)).length, cut: cut.length });
  }
  return sizes;
}
