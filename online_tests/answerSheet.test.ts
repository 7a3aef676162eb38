import { cevaplarOf, columnLabel, columnOf, markSheet, type AnswerSheet } from './answerSheet';

const sheet: AnswerSheet = [
  { siraNo: 1, sik: '', puan: 4 },
  { siraNo: 2 },
  { sik: 'C', siraNo: 3, not: { a: 1 } },
];

describe('marking the sheet', () => {
  it.each([
    [
      'replaces the letter in its place among the members',
      0,
      '[{"siraNo":1,"sik":"B","puan":4},{"siraNo":2},{"sik":"C","siraNo":3,"not":{"a":1}}]',
    ],
    [
      'adds a sik the panel did not send as the last member',
      1,
      '[{"siraNo":1,"sik":"","puan":4},{"siraNo":2,"sik":"B"},{"sik":"C","siraNo":3,"not":{"a":1}}]',
    ],
    [
      'keeps a sik that came first, first',
      2,
      '[{"siraNo":1,"sik":"","puan":4},{"siraNo":2},{"sik":"B","siraNo":3,"not":{"a":1}}]',
    ],
  ])('%s, compact', (_case, position, cevaplar) => {
    expect(cevaplarOf(markSheet(sheet, position, 'B'))).toBe(cevaplar);
  });

  it.each([
    ['beyond its end', 3],
    ['before its start', -1],
  ])('changes nothing %s', (_case, position) => {
    expect(markSheet(sheet, position, 'A')).toBe(sheet);
  });

  it('leaves the sheet it was given as it was', () => {
    const before = cevaplarOf(sheet);
    markSheet(sheet, 1, 'E');
    expect(cevaplarOf(sheet)).toBe(before);
  });

  it('the later letter replaces the earlier one', () => {
    const marked = markSheet(markSheet(sheet, 2, 'B'), 2, 'D');
    expect(columnOf(marked[2])).toEqual({ siraNo: '3', sik: 'D' });
  });

  it('an entry that is no object becomes one holding the letter', () => {
    expect(cevaplarOf(markSheet([null, 'x'], 1, 'A'))).toBe('[null,{"sik":"A"}]');
  });

  it('an empty sheet is "[]"', () => {
    expect(cevaplarOf([])).toBe('[]');
  });
});

describe('a column of the strip', () => {
  it.each([
    [{ siraNo: 3, sik: 'D' }, '3', 'D', '3. soru: D'],
    [{ siraNo: '12', sik: '' }, '12', '', '12. soru: boş'],
    [{ siraNo: 4 }, '4', '', '4. soru: boş'],
    [{ siraNo: { x: 1 }, sik: ['A'] }, '', '', '. soru: boş'],
    ['odd', '', '', '. soru: boş'],
  ])('%j shows %j over %j and reads "%s"', (entry, siraNo, sik, label) => {
    const column = columnOf(entry);
    expect(column).toEqual({ siraNo, sik });
    expect(columnLabel(column)).toBe(label);
  });
});
