import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  APP_URL,
  AYSE,
  answerPanelWith,
  assertNoSecretLogged,
  openApp,
  signIn,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';
import { actions } from '../contract/index.ts';

// Replies far larger or deeper than real ones: the screen draws them and its controls answer.
const LONG_UNBROKEN = 'ş'.repeat(300_000);
const DEEP_LIST = '<ul><li>'.repeat(240) + 'derin';
// A note of three million characters, as a panel or a paste may hold it.
const HUGE_NOTE = 'Ders notu, birinci bölüm. '.repeat(120_000);

// A value nested `depth` levels deep, objects and arrays in turn.
function nested(depth: number): unknown {
  let value: unknown = { son: 'dip' };
  for (let level = 0; level < depth; level += 1) value = level % 2 ? { alt: value } : [value];
  return value;
}

let logins = 0;

function replyFor(act: string): unknown {
  switch (act) {
    case actions.login.act:
      logins += 1;
      // The first name is past the browser store's quota; the next one only long.
      return {
        durum: 'tamam',
        id: '515151',
        adSoyad: logins === 1 ? 'a'.repeat(5_300_000) : 'ğ'.repeat(200_000),
      };
    case actions.getMenus.act:
      return { dosya: 'on', kelime: 'on', test: 'on', uzem: 'on' };
    case actions.duyuruList.act:
      return [
        { siraNo: 1, adi: 'Uzun Duyuru', aciklama: LONG_UNBROKEN, tarih: '01.01.2027 10:00' },
      ];
    case actions.kategoriList.act:
      return [
        { siraNo: 1, adi: 'Derin Soru', aciklama: LONG_UNBROKEN, renk: 'info', views: 'test' },
      ];
    case actions.avSoruVer.act:
      return {
        durum: 'tamam',
        soru: DEEP_LIST,
        siklar: [
          { siraNo: 1, cevap: '<b>'.repeat(1_100) + 'bir' },
          { siraNo: 2, cevap: LONG_UNBROKEN },
        ],
        x: 1,
      };
    case actions.moduller.act:
      return {
        durum: 'tamam',
        seheriKontrol: { durum: 'hata' },
        ttsKontrol: { durum: 'hata' },
        dailyKontrol: { durum: 'hata' },
      };
    case actions.yeniTestler.act:
      return [{ siraNo: 41, adi: 'Derin Sonuç', aciklama: 'x', tarih: '01.01.2027' }];
    case actions.soruList.act:
      return {
        durum: 'tamam',
        sorular: [{ siraNo: 1, soru: 'Soru', cevapA: 'a', cevapB: 'b' }],
        detay: { geriSayim: { saat: 0, dakika: 5, saniye: 0 }, sonucAciklama: 'hemen' },
        isaretlenen: [{ siraNo: 1, sik: '' }],
      };
    case actions.testSonuc.act:
      // The debug log's copy of this reply walks every level of it.
      return {
        durum: 'tamam',
        siralama: {
          sonuclar: { dogru: 3, yanlis: 1, net: 2.75 },
          zamanindaSira: 4,
          netSira: 2,
          puanSira: 5,
          ayrinti: nested(2_000),
        },
      };
    case actions.sonEklenenler.act:
      return [{ siraNo: 7, link: 'https://video.example/', videoLink: 'v', tarih: '01.01.2027' }];
    case actions.videoDetail.act:
      return {
        durum: 'tamam',
        kayit: { sonraIzle: '0', favori: '0', aciklama: HUGE_NOTE },
        log: [{ tarih: '01.01.2027 10:00' }],
        video: { siraNo: 7, adi: 'Uzun Notlu Video', videoLink: 'https://video.example/v' },
      };
    default:
      return { durum: 'tamam' };
  }
}

describe('replies past every real size', () => {
  let app: AppSession;
  let acts: string[] = [];
  before(async () => {
    app = await openApp({
      prepare: async (context) => {
        ({ acts } = await answerPanelWith(context, replyFor));
      },
    });
  });
  after(() => app.close());

  const pageErrors = () => app.log.filter((line) => line.startsWith('pageerror'));

  it('a sign-in over the store quota is not kept, says so, and a reload stays signed out', async () => {
    const { page } = app;
    await signIn(page, AYSE.phone, AYSE.password);
    await visibleText(page, 'Giriş kaydedilemedi, lütfen tekrar deneyiniz').waitFor();
    await page.reload();
    await page.getByPlaceholder('Telefon numarası').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('clientID')), null);
    await signIn(page, AYSE.phone, AYSE.password);
    await visibleText(page, 'Duyurular').waitFor();
    assert.deepEqual(pageErrors(), []);
  });

  it('an announcement of 300,000 unbroken "ş" is drawn and its back control answers', async () => {
    const { page } = app;
    await visibleText(page, 'Duyurular').click();
    await visibleText(page, 'Uzun Duyuru').waitFor();
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Uygulamalar').waitFor();
    assert.deepEqual(pageErrors(), []);
  });

  it('a question of lists 240 deep is drawn, answered, and left by its back control', async () => {
    const { page } = app;
    await visibleText(page, 'Uygulamalar').click();
    await visibleText(page, 'Derin Soru').click();
    await visibleTestId(page, 'question-view').waitFor();
    assert.ok(await page.getByText('derin').filter({ visible: true }).count());
    await visibleTestId(page, 'answer-0').click();
    await visibleText(page, 'Tebrikler !').waitFor();
    await visibleTestId(page, 'sheet-close').click();
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Derin Soru').waitFor();
    assert.deepEqual(pageErrors(), []);
  });

  it('a test result nested 2,000 levels deep is logged and drawn', async () => {
    const { page } = app;
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Testler').click();
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, 'Derin Sonuç').click();
    await visibleTestId(page, 'choice-0-A').waitFor();
    await page.getByLabel('Testi Bitir').filter({ visible: true }).click();
    await visibleText(page, 'Kabul').click();
    await visibleText(page, 'Test Sonucunuz').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="result-net"]')?.textContent === '2.75Net',
    );
    assert.match(await visibleTestId(page, 'result-dogru').innerText(), /^3\s*Doğru$/);
    assert.ok(
      app.log.some((line) => line.startsWith(`log: ${actions.testSonuc.act} {"durum":"tamam"`)),
    );
    assert.deepEqual(pageErrors(), []);
    await page.goto(APP_URL);
    await visibleText(page, 'Kayıtlar').waitFor();
  });

  it('a note of three million characters leaves the video page working, and is not saved over', async () => {
    const { page } = app;
    await visibleText(page, 'Kayıtlar').click();
    await visibleText(page, 'Son Eklenenler').click();
    await visibleTestId(page, 'video-play').click();
    await visibleText(page, 'Bu not burada düzenlenemeyecek kadar uzun.').waitFor();
    assert.equal(await page.getByPlaceholder('Not alabilirsiniz').count(), 0);
    await visibleText(page, 'Kaydet').click({ force: true });
    await page.getByLabel('Favori').filter({ visible: true }).click();
    await visibleText(page, 'Favorilere Eklenmiştir.').waitFor();
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Sonra İzlelerim').waitFor();
    assert.ok(!acts.includes(actions.videoNotEkle.act), 'the note was saved over');
    assert.deepEqual(pageErrors(), []);
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
