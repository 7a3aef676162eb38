import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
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
      return { dosya: 'on', kelime: 'on' };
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
    default:
      return { durum: 'tamam' };
  }
}

describe('replies past every real size', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({
      prepare: (context) => answerPanelWith(context, replyFor).then(() => {}),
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

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
