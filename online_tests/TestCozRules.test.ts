import { loadedTest, resultRoute } from './TestCozRules';

describe('where a finished test goes', () => {
  const hemen = { sonucAciklama: 'hemen' };
  const sonra = { sonucAciklama: 'sonra' };
  const tamam = { durum: 'tamam' };
  it.each([
    ['"tamam" and "hemen": the result at once', tamam, hemen, 'SonucOzetHemen', 'hemen'],
    ['"tamam" and "sonra": the result later', tamam, sonra, 'SonucOzetSonra', 'sonuc'],
    ['"tamam" and another word', tamam, { sonucAciklama: 'yarin' }, null, null],
    ['"tamam" and a word in capitals', tamam, { sonucAciklama: 'HEMEN' }, null, null],
    ['"tamam" and no sonucAciklama', tamam, {}, null, null],
    ['"tamam" and no details', tamam, undefined, null, null],
    ['"hata"', { durum: 'hata' }, hemen, null, null],
    ['a reply without durum', { sonucAciklama: 'hemen' }, hemen, null, null],
    ['an array', [tamam], hemen, null, null],
    ['no reply', undefined, sonra, null, null],
  ])('%s', (_case, reply, details, route, marker) => {
    const result = resultRoute(reply, details);
    expect(result === null ? [null, null] : [result.route, result.marker]).toEqual([route, marker]);
  });
});

describe('the opening reply', () => {
  const sorular = [{ siraNo: 5, soru: '<p>?</p>' }];
  const detay = { sonucAciklama: 'hemen' };
  const isaretlenen = [{ siraNo: 1, sik: '' }];
  it.each([
    ['all three parts', { sorular, detay, isaretlenen }, sorular, detay, isaretlenen],
    ['without isaretlenen', { sorular, detay }, sorular, detay, []],
    ['parts of odd shapes', { sorular: 'x', detay: 3, isaretlenen: {} }, [], 3, []],
    ['an array', [sorular], [], undefined, []],
    ['no reply', undefined, [], undefined, []],
  ])('%s', (_case, reply, questions, details, sheet) => {
    expect(loadedTest(reply)).toEqual({ questions, details, sheet });
  });
});
