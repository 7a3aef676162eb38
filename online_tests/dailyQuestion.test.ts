import { actions } from '../contract';
import { dailyViewOf, pastAnswerSentence } from './dailyQuestion';

const decode = actions.dailySoruList.decode;

describe('the past-answer sentence', () => {
  it.each([
    [
      'a right answer, dyDurum 1',
      { tarihGun: '20.05.2026', oran: 45, dyDurum: 1 },
      '20.05.2026 tarihinde 45 % genel başarı sağlandı, siz soruyu Doğru Cevapladınız',
    ],
    [
      'dyDurum as the text "1"',
      { tarihGun: '19.05.2026', oran: '60', dyDurum: '1' },
      '19.05.2026 tarihinde 60 % genel başarı sağlandı, siz soruyu Doğru Cevapladınız',
    ],
    [
      'dyDurum "0"',
      { tarihGun: '18.05.2026', oran: 12.5, dyDurum: '0' },
      '18.05.2026 tarihinde 12.5 % genel başarı sağlandı, siz soruyu Yanlış Cevapladınız',
    ],
    [
      'dyDurum 2',
      { tarihGun: 'Pazartesi', oran: 0, dyDurum: 2 },
      'Pazartesi tarihinde 0 % genel başarı sağlandı, siz soruyu Yanlış Cevapladınız',
    ],
    [
      'dyDurum true',
      { tarihGun: '17.05.2026', oran: 80, dyDurum: true },
      '17.05.2026 tarihinde 80 % genel başarı sağlandı, siz soruyu Yanlış Cevapladınız',
    ],
    [
      'dyDurum missing',
      { tarihGun: '16.05.2026', oran: 50 },
      '16.05.2026 tarihinde 50 % genel başarı sağlandı, siz soruyu Yanlış Cevapladınız',
    ],
    [
      'the day and the rate missing',
      { dyDurum: 1 },
      ' tarihinde  % genel başarı sağlandı, siz soruyu Doğru Cevapladınız',
    ],
    [
      'a row that is not an object',
      'x',
      ' tarihinde  % genel başarı sağlandı, siz soruyu Yanlış Cevapladınız',
    ],
  ])('%s', (_case, answer, sentence) => {
    expect(pastAnswerSentence(decode({ sonCevaplar: [answer] }).sonCevaplar[0]!)).toBe(sentence);
  });
});

describe('which list shows', () => {
  const question = { siraNo: 6, dailyID: 12, soru: 'Soru' };
  const past = [{ tarihGun: '20.05.2026', oran: 45, dyDurum: 1 }];
  // As the screen's rows read them.
  const questionRow = {
    siraNo: 6,
    dailyID: 12,
    soru: 'Soru',
    cevap: { A: '', B: '', C: '', D: '', E: '' },
    dogruCevap: '',
  };
  const pastRows = [{ tarihGun: '20.05.2026', oran: '45', dogru: true }];
  it.each([
    [
      'questions of today',
      { gunlukSoru: [question], sonCevaplar: past },
      'questions',
      [questionRow],
    ],
    ['an empty gunlukSoru', { gunlukSoru: [], sonCevaplar: past }, 'past', pastRows],
    ['no gunlukSoru', { sonCevaplar: past }, 'past', pastRows],
    ['gunlukSoru not an array', { gunlukSoru: question, sonCevaplar: past }, 'past', pastRows],
    ['neither list', { durum: 'hata' }, 'past', []],
    ['no reply', undefined, 'past', []],
  ])('%s', (_case, reply, kind, rows) => {
    expect(dailyViewOf(reply === undefined ? undefined : decode(reply))).toEqual({ kind, rows });
  });
});
