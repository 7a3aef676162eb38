import { AntDesign } from './AntDesign';
import { Entypo } from './Entypo';
import { Feather } from './Feather';
import { FontAwesome } from './FontAwesome';
import { Foundation } from './Foundation';
import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { MaterialIcons } from './MaterialIcons';

// Each trimmed set against the package's full set: its glyphs, font name and font file.
// A codepoint copied wrongly, or changed by an update of the package, would draw another glyph.
it.each([
  ['AntDesign', AntDesign],
  ['Entypo', Entypo],
  ['Feather', Feather],
  ['FontAwesome', FontAwesome],
  ['Foundation', Foundation],
  ['MaterialCommunityIcons', MaterialCommunityIcons],
  ['MaterialIcons', MaterialIcons],
])('%s draws the package glyphs in its font', (name, set) => {
  const full = jest.requireActual(`@expo/vector-icons/${name}`).default;
  const fullMap: Record<string, number | string> = full.getRawGlyphMap();
  const trimmed: Record<string, number | string> = set.getRawGlyphMap();
  expect(Object.keys(trimmed).length).toBeGreaterThan(0);
  for (const [glyph, codepoint] of Object.entries(trimmed))
    expect([glyph, codepoint]).toEqual([glyph, fullMap[glyph]]);
  expect(set.getFontFamily()).toBe(full.getFontFamily());
  expect(set.font).toEqual(full.font);
});
