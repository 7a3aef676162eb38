import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  AYSE,
  MASKED,
  MEHMET,
  isAction,
  assertNoSecretLogged,
  clearRecord,
  openApp,
  recordedRequests,
  screenshot,
  signIn,
  visibleLabel,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';
import { actions } from '../contract/index.ts';

describe('signing in and out', () => {
  let app: AppSession;
  before(async () => {
    await clearRecord();
    app = await openApp();
  });
  after(() => app.close());

  it('wrong credentials show the danger toast and keep the fields', async () => {
    const { page } = app;
    await visibleText(page, 'Giriş Yap').waitFor();
    await screenshot(page, actions.login.act);
    await signIn(page, AYSE.phone, 'yanlis-sifre');
    await visibleText(page, 'Giriş bilgileriniz hatalı').waitFor();
    await screenshot(page, 'login-toast');
    assert.equal(await page.getByPlaceholder('Telefon numarası').inputValue(), AYSE.phone);
    assert.equal(await page.getByPlaceholder('Şifreniz').inputValue(), 'yanlis-sifre');
  });

  it('the login request carries its fields in order and no clientID', async () => {
    const login = (await recordedRequests()).find((request) => isAction(request, actions.login));
    assert.ok(login, 'the panel received a login request');
    assert.deepEqual(
      login.fields.map(([name]) => name),
      ['tel', 'pass', 'modul', 'act', 'panel', 'token', 'version'],
    );
  });

  it('a seeded student signs in and sees the menu with name, picture and tiles', async () => {
    const { page } = app;
    await signIn(page, AYSE.phone, AYSE.password);
    await visibleText(page, AYSE.name).waitFor();
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
    for (const title of ['Duyurular', 'Uygulamalar', 'Kayıtlar', 'Testler', 'Soru - Cevap']) {
      await visibleText(page, title).waitFor();
    }
    const picture = await visibleTestId(page, 'menu-picture').locator('img').getAttribute('src');
    assert.match(picture ?? '', /\/media\/ogrenci-ayse\.png$/);
    await page.waitForTimeout(2500); // let the toast go
    await screenshot(page, 'menu');
  });

  it('a logout leaves the phone as typed and an empty password field; Enter signs in again', async () => {
    const { page } = app;
    await page.getByLabel('Çıkış Yap').filter({ visible: true }).click();
    await visibleText(page, 'Giriş Yap').waitFor();
    assert.equal(await visibleLabel(page, 'Telefon numarası').inputValue(), AYSE.phone);
    assert.equal(await visibleLabel(page, 'Şifreniz').inputValue(), '');
    await visibleLabel(page, 'Şifreniz').fill(AYSE.password);
    // Enter in the password field signs in, as the button does.
    await visibleLabel(page, 'Şifreniz').press('Enter');
    await visibleText(page, AYSE.name).waitFor();
  });

  it('a reload opens the menu again', async () => {
    const { page } = app;
    await page.reload();
    await visibleText(page, AYSE.name).waitFor();
  });

  it('the logout returns to the login screen, and a reload stays there', async () => {
    const { page } = app;
    await page.getByLabel('Çıkış Yap').filter({ visible: true }).click();
    await visibleText(page, 'Giriş Yap').waitFor();
    await page.reload();
    await visibleText(page, 'Giriş Yap').waitFor();
  });

  it('a student without picture and with two modules sees the default picture and two tiles', async () => {
    const { page } = app;
    await signIn(page, MEHMET.phone, MEHMET.password);
    await visibleText(page, MEHMET.name).waitFor();
    const tiles = await page
      .locator('[data-testid^="menu-tile-"]')
      .filter({ visible: true })
      .count();
    assert.equal(tiles, 2);
    const picture = await visibleTestId(page, 'menu-picture').locator('img').getAttribute('src');
    assert.match(
      picture ?? '',
      /\/no-profile\.[0-9a-f]+\.png$/,
      'the default picture, shipped with the app',
    );
    await page.getByLabel('Çıkış Yap').filter({ visible: true }).click();
    await visibleText(page, 'Giriş Yap').waitFor();
  });

  it('no console line carries the token, a password or a clientID; the record keeps none', async () => {
    const requests = await recordedRequests();
    const secrets = requests.flatMap((r) =>
      r.fields.filter(([n]) => ['clientID', 'token', 'pass'].includes(n)).map(([, v]) => v),
    );
    assert.ok(secrets.length > 0, 'signed-in requests carried a clientID');
    assert.deepEqual(new Set(secrets), new Set([MASKED]));
    await assertNoSecretLogged(app.log);
    assert.ok(!app.log.some((line) => line.startsWith('pageerror')), app.log.join('\n'));
  });
});
