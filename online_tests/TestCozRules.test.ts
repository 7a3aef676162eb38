import { actions } from '../contract';
import { resultRoute } from './TestCozRules';

const { soruList, testBitir } = actions;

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
    const opened = soruList.decode({ detay: details });
    const result = resultRoute(
      reply === undefined ? undefined : testBitir.decode(reply),
      opened.sonucAciklama,
    );
    expect(result === null ? [null, null] : [result.route, result.marker]).toEqual([route, marker]);
  });
});

describe('the opening reply', () => {
  const sorular = [{ siraNo: 5, soru: '<p>?</p>' }];
  // As the screen reads them.
  const questions = [{ siraNo: 5, soru: '<p>?</p>', cevap: { A: '', B: '', C: '', D: '', E: '' } }];
  const geriSayim = { saat: 0, dakika: 5 };
  const detay = { sonucAciklama: 'hemen', geriSayim };
  const isaretlenen = [{ siraNo: 1, sik: '' }];
  it.each([
    [
      'all three parts',
      { sorular, detay, isaretlenen },
      questions,
      'hemen',
      geriSayim,
      isaretlenen,
    ],
    ['without isaretlenen', { sorular, detay }, questions, 'hemen', geriSayim, []],
    [
      'parts of odd shapes',
      { sorular: 'x', detay: 3, isaretlenen: {} },
      [],
      undefined,
      undefined,
      [],
    ],
    ['an array', [sorular], [], undefined, undefined, []],
    ['no reply', undefined, [], undefined, undefined, []],
  ])('%s', (_case, reply, questions, sonucAciklama, start, sheet) => {
    expect(soruList.decode(reply)).toEqual({ questions, sonucAciklama, geriSayim: start, sheet });
  });
});
