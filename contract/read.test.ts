import { MAX_SHOWN_CHARS, shownTextOf } from './read.ts';

describe('shownTextOf', () => {
  it.each([
    ['a short text', 'Veli toplantısı cuma günü', 'Veli toplantısı cuma günü'],
    ['a number', 42, '42'],
    ['not a text', { adi: 'x' }, ''],
    ['no value', undefined, ''],
    // Kept as sent: a link copied from the screen must open.
    [
      'a long link',
      `bak: https://panel.test/duyuru/${'ş1-'.repeat(40)}?a=1 son`,
      `bak: https://panel.test/duyuru/${'ş1-'.repeat(40)}?a=1 son`,
    ],
    ['a long unbroken run', 'ş'.repeat(5_000), 'ş'.repeat(5_000)],
    ['invisible characters the panel sent', 'a\u200bb\u00adc', 'a\u200bb\u00adc'],
    ['lines kept', 'bir\nsatır\n\niki', 'bir\nsatır\n\niki'],
    // The length bound by its value: 20,000 characters are shown whole, one more is cut.
    ['exactly 20,000 characters', 'abcd '.repeat(4_000), 'abcd '.repeat(4_000)],
    ['20,001 characters', `${'abcd '.repeat(4_000)}x`, `${'abcd '.repeat(4_000)}…`],
  ])('%s', (_case, value, shown) => {
    expect(shownTextOf(value)).toBe(shown);
  });

  it.each([
    ['unbroken Turkish letters', 'ş'.repeat(1_000_000)],
    ['unbroken Latin letters', 'a'.repeat(1_000_000)],
    ['spaced words', 'kelime '.repeat(150_000)],
    ['emoji (surrogate pairs) cut mid-pair', `a${'😀'.repeat(500_000)}`],
  ])('a 1 MB text of %s is drawn cut, the text kept as sent up to the cut', (_case, text) => {
    const shown = shownTextOf(text);
    expect(shown.endsWith('…')).toBe(true);
    expect(shown.length).toBeLessThanOrEqual(MAX_SHOWN_CHARS + 1);
    expect(text.startsWith(shown.slice(0, -1))).toBe(true);
    // No surrogate left alone at the cut.
    expect(shown).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });
});
