import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { AntDesign } from './AntDesign';
import { Entypo } from './Entypo';
import { Feather } from './Feather';
import { FontAwesome } from './FontAwesome';
import { Foundation } from './Foundation';
import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { MaterialIcons } from './MaterialIcons';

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

// The sets the code draws with; TypeScript keeps each icon's `name` to its set's map.
const SETS = {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  Foundation,
  MaterialCommunityIcons,
  MaterialIcons,
};

it('cuts a font for every set the code draws with', () => {
  expect(cutFonts.iconSetNames()).toEqual(Object.keys(SETS).sort());
});

describe.each(Object.entries(SETS))('the cut %s font', (name, set) => {
  let cut: Font;
  let whole: Font;
  beforeAll(async () => {
    cut = parse(await cutFonts.cutFont(name));
    whole = parse(readFileSync(cutFonts.wholeFontFile(name)));
  });

  it('draws every glyph of the set as the whole font does', () => {
    for (const [glyph, codepoint] of Object.entries(set.getRawGlyphMap())) {
      const char = String.fromCodePoint(Number(codepoint));
      const outline = (font: Font) => font.charToGlyph(char).getPath().toPathData(2);
      // Glyph 0 is the font's "missing" box.
      expect([glyph, cut.charToGlyph(char).index > 0]).toEqual([glyph, true]);
      expect([glyph, outline(cut).length > 0]).toEqual([glyph, true]);
      expect([glyph, outline(cut)]).toEqual([glyph, outline(whole)]);
    }
  });

  it('keeps hardly more than those glyphs', () => {
    const glyphs = Object.keys(set.getRawGlyphMap()).length;
    // The set's glyphs and the "missing" box; the whole fonts hold hundreds.
    expect(cut.numGlyphs).toBeLessThanOrEqual(glyphs + 1);
  });
});
