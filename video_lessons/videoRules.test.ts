import {
  fitsNoteField,
  isFlagOn,
  playerSize,
  recordOf,
  toggleStep,
  videoPageParams,
  type VideoFlag,
} from './videoRules';

describe('a card hands the video page its joined link and its id', () => {
  it.each([
    [
      'two texts',
      { siraNo: 7, link: 'https://v.test/embed/', videoLink: 'abc' },
      'https://v.test/embed/abc',
      7,
    ],
    [
      'a slash on both sides stays doubled',
      { siraNo: '8', link: 'https://v.test/', videoLink: '/x' },
      'https://v.test//x',
      '8',
    ],
    [
      'no separator is added',
      { siraNo: 9, link: 'https://v.test/a', videoLink: 'b' },
      'https://v.test/ab',
      9,
    ],
    ['spaces are kept', { siraNo: 1, link: ' a ', videoLink: ' b ' }, ' a  b ', 1],
    [
      'a numeric second part',
      { siraNo: 2, link: 'https://v.test/', videoLink: 42 },
      'https://v.test/42',
      2,
    ],
    ['only the second part', { siraNo: 3, videoLink: 'https://v.test/c' }, 'https://v.test/c', 3],
    ['parts of other shapes count as empty', { siraNo: 4, link: null, videoLink: { a: 1 } }, '', 4],
    ['a row that is not an object', 'row', '', undefined],
  ])('%s', (_case, row, link, id) => {
    expect(videoPageParams(row)).toEqual({ link, id });
  });
});

describe('a flag is on only for "1" as text or as a number', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [true, false],
    ['01', false],
    [' 1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is on: %p', (value, on) => {
    expect(isFlagOn(value)).toBe(on);
  });
});

describe('a toggle asks for the opposite and flips the flag at once', () => {
  const cases: [string, Record<string, unknown>, VideoFlag, string, string, string][] = [
    [
      'watch later on',
      { sonraIzle: '1', favori: '0' },
      'sonraIzle',
      'sonraCikart',
      'Sonra İzleden Çıkartılmıştır.',
      '0',
    ],
    [
      'watch later off',
      { sonraIzle: '0' },
      'sonraIzle',
      'sonraEkle',
      'Sonra İzleye Eklenmiştir.',
      '1',
    ],
    [
      'favourite off',
      { sonraIzle: '1', favori: '0' },
      'favori',
      'favoriEkle',
      'Favorilere Eklenmiştir.',
      '1',
    ],
    [
      'favourite on as a number',
      { favori: 1 },
      'favori',
      'favoriCikart',
      'Favorilerden Çıkartılmıştır.',
      '0',
    ],
    ['a record without the flag', {}, 'favori', 'favoriEkle', 'Favorilere Eklenmiştir.', '1'],
  ];
  it.each(cases)('%s', (_case, record, flag, durum, toast, after) => {
    const step = toggleStep(record, flag);
    expect([step.durum, step.toast, step.record[flag]]).toEqual([durum, toast, after]);
  });

  it('leaves the other fields of the record as they were', () => {
    const record = { sonraIzle: '1', favori: '0', aciklama: 'not', extra: { a: 1 } };
    expect(toggleStep(record, 'favori').record).toEqual({ ...record, favori: '1' });
  });

  it('two taps in a row ask for opposite actions', () => {
    const first = toggleStep(recordOf(undefined), 'sonraIzle');
    const second = toggleStep(first.record, 'sonraIzle');
    expect([first.durum, second.durum]).toEqual(['sonraEkle', 'sonraCikart']);
  });
});

it.each([undefined, null, 'x', ['1'], 5])('a kayit of %p counts as an empty record', (kayit) => {
  expect(recordOf(kayit)).toEqual({});
});

describe('the player is 400 by 600 where the window allows, never wider than the window', () => {
  it.each([
    [320, 320, 480],
    [390, 390, 585],
    [399, 399, 598.5],
    [400, 400, 600],
    [750, 400, 600],
  ])('a window %i wide: %i by %i', (window, width, height) => {
    expect(playerSize(window)).toEqual({ width, height });
  });
});

describe('the notes field holds a note of up to 100,000 characters whole', () => {
  it.each([
    ['empty', '', true],
    ['100,000 characters', 'a'.repeat(100_000), true],
    ['100,001 characters', 'a'.repeat(100_001), false],
    ['millions', 'not '.repeat(1_000_000), false],
  ])('%s: %p', (_case, note, fits) => {
    expect(fitsNoteField(note)).toBe(fits);
  });
});
