import { dayLabel, readDate, sameDay, timeLabel } from './chatDates';

describe('reading a message time', () => {
  const noon = new Date(Date.UTC(2026, 11, 22, 12, 0, 0, 250));
  it.each<[string, unknown, Date | undefined]>([
    ['a Date', noon, noon],
    ['ISO 8601 text in UTC', '2026-12-22T12:00:00.250Z', noon],
    ['milliseconds', noon.getTime(), noon],
    ['an empty text', '', undefined],
    ['blank text', '  ', undefined],
    ['words', 'dün', undefined],
    ['an invalid Date', new Date('x'), undefined],
    ['NaN', Number.NaN, undefined],
    ['null', null, undefined],
    ['an object', { tarih: '2026-12-22' }, undefined],
  ])('%s', (_case, value, date) => {
    expect(readDate(value)).toEqual(date);
  });
});

describe('Turkish dates', () => {
  it.each([
    [new Date(2026, 11, 23, 14, 5), '23 Aralık 2026', '14:05'],
    [new Date(2027, 0, 1, 0, 0), '1 Ocak 2027', '00:00'],
    [new Date(2026, 7, 31, 9, 7), '31 Ağustos 2026', '09:07'],
  ])('%s reads %p at %p', (date, day, time) => {
    expect(dayLabel(date, 'tr-TR')).toBe(day);
    expect(timeLabel(date, 'tr-TR')).toBe(time);
  });
});

it.each([
  [new Date(2026, 11, 23, 0, 0), new Date(2026, 11, 23, 23, 59), true],
  [new Date(2026, 11, 23, 23, 59), new Date(2026, 11, 24, 0, 0), false],
  [new Date(2026, 11, 23), new Date(2027, 11, 23), false],
  [new Date(2026, 11, 23), undefined, false],
])('%s and %s are one day: %p', (a, b, same) => {
  expect(sameDay(a, b)).toBe(same);
});
