import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { ICON_SETS } from '../icons/iconSets';

let cutFonts: typeof import('./cutFonts');
beforeAll(async () => {
  // expo's jest setup puts the app runtime's TextDecoder in place, which reads UTF-8 only;
  // the font tool's WebAssembly glue asks for UTF-16 as it loads.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  cutFonts = await import('./cutFonts');
});

// The little of opentype.js used here; it ships no types.
type Glyph = { index: number; getPath(): { toPathData(decimals: number): string } };
type Font = { numGlyphs: number; charToGlyph(char: string): Glyph };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype: { parse(bytes: ArrayBufferLike): Font } = require('opentype.js');

function parse(bytes: Buffer): Font {
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

async function cutAndWhole(name: string): Promise<{ cut: Font; whole: Font }> {
  return {
    cut: parse(await cutFonts.cutFont(name)),
    whole: parse(readFileSync(cutFonts.wholeFontFile(name))),
  };
}

const outline = (font: Font, char: string) => font.charToGlyph(char).getPath().toPathData(2);

it('cuts a font for every icon set the code draws with', () => {
  expect(cutFonts.iconSetNames()).toEqual(Object.keys(ICON_SETS).sort());
});

it.each(Object.keys(ICON_SETS))(
  'the committed %s font is the cut of its glyph map (else: node --import tsx scripts/cut-icon-fonts.mjs)',
  async (name) => {
    const committed = readFileSync(join(cutFonts.ICON_FONT_DIR, `${name}.ttf`));
    expect(committed.equals(await cutFonts.cutFont(name))).toBe(true);
  },
);

describe.each(Object.entries(ICON_SETS))('the cut %s font', (name, set) => {
  let fonts: { cut: Font; whole: Font };
  beforeAll(async () => {
    fonts = await cutAndWhole(name);
  });

  it('draws every glyph of the set as the whole font does', () => {
    for (const [glyph, codepoint] of Object.entries(set.getRawGlyphMap())) {
      const char = String.fromCodePoint(Number(codepoint));
      // Glyph 0 is the font's "missing" box.
      expect([glyph, fonts.cut.charToGlyph(char).index > 0]).toEqual([glyph, true]);
      expect([glyph, outline(fonts.cut, char).length > 0]).toEqual([glyph, true]);
      expect([glyph, outline(fonts.cut, char)]).toEqual([glyph, outline(fonts.whole, char)]);
    }
  });

  it('keeps hardly more than those glyphs', () => {
    const glyphs = Object.keys(set.getRawGlyphMap()).length;
    // The set's glyphs and the "missing" box; the whole fonts hold hundreds.
    expect(fonts.cut.numGlyphs).toBeLessThanOrEqual(glyphs + 1);
  });
});

// Every character of the app's source and of the demo panel's seed, tests aside: the texts the
// app shows itself, and the kind the panel sends.
function sourceCharacters(): Set<string> {
  const root = join(__dirname, '../..');
  const skipped = new Set(['node_modules', 'dist', '.git', '.expo', 'artifacts', 'docs', 'cut']);
  const characters = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (skipped.has(entry.name)) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (['.ts', '.tsx'].includes(extname(entry.name)) && !/\.test\.tsx?$/.test(entry.name))
        for (const char of readFileSync(path, 'utf8')) if (char >= ' ') characters.add(char);
    }
  };
  walk(root);
  return characters;
}

describe.each(['Roboto_400Regular', 'Roboto_500Medium'])('the cut %s font', (name) => {
  let fonts: { cut: Font; whole: Font };
  beforeAll(async () => {
    fonts = await cutAndWhole(name);
  });

  it('draws the Turkish alphabet, the app’s texts, Greek and common signs as the whole font does', () => {
    const texts = [
      'ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ abcçdefgğhıijklmnoöprsştuüvyz âîû ÂÎÛ',
      'QWXqwx 0123456789 .,;:!?\'"()[]{}<>/\\@#%&*+-=_~^|`$€₺£ “”‘’«»–—…•·×÷±°²³½',
      'αβγδεζηθικλμνξοπρστυφχψω ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩ ≤≥≠≈∞√∑∂',
      // "ş" written as "s" and a combining cedilla, as some keyboards send it.
      's\u0327 g\u0306 I\u0307',
    ];
    const characters = new Set([...texts.join(''), ...sourceCharacters()]);
    const drawn = [...characters].filter((char) => fonts.whole.charToGlyph(char).index > 0);
    expect(drawn.length).toBeGreaterThan(150);
    for (const char of drawn)
      expect([char, outline(fonts.cut, char)]).toEqual([char, outline(fonts.whole, char)]);
  });

  it('leaves the Cyrillic and Vietnamese letters to the system’s font', () => {
    for (const char of ['Ж', 'я', 'ạ', 'ữ']) {
      expect([char, fonts.whole.charToGlyph(char).index > 0]).toEqual([char, true]);
      expect([char, fonts.cut.charToGlyph(char).index]).toEqual([char, 0]);
    }
  });
});
