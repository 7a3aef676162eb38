import { MAX_SHOWN_CHARS, MAX_UNBROKEN_RUN, shownTextOf } from './read.ts';

const BREAK = '\u200b';
const longestRun = (text: string) =>
  Math.max(0, ...text.split(/[\s\u200b]/u).map((run) => [...run].length));

describe('shownTextOf', () => {
  it.each([
    ['a short text', 'Veli toplantısı cuma günü', 'Veli toplantısı cuma günü'],
    ['a number', 42, '42'],
    ['not a text', { adi: 'x' }, ''],
    ['no value', undefined, ''],
    ['a run at the bound', 'ş'.repeat(MAX_UNBROKEN_RUN), 'ş'.repeat(MAX_UNBROKEN_RUN)],
    [
      'a run one past the bound',
      `${'ş'.repeat(MAX_UNBROKEN_RUN + 1)} son`,
      `${'ş'.repeat(MAX_UNBROKEN_RUN)}${BREAK}ş son`,
    ],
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
  ])('a 1 MB text of %s is drawn cut, with no long run, text kept up to the cut', (_case, text) => {
    const shown = shownTextOf(text);
    expect(shown.endsWith('…')).toBe(true);
    expect(shown.replaceAll(BREAK, '').length).toBeLessThanOrEqual(MAX_SHOWN_CHARS + 1);
    expect(longestRun(shown)).toBeLessThanOrEqual(MAX_UNBROKEN_RUN + 1);
    expect(text.startsWith(shown.replaceAll(BREAK, '').slice(0, -1))).toBe(true);
    // No surrogate left alone at the cut.
    expect(shown).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });
});
