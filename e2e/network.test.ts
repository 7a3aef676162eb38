import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { actions } from '../contract/index.ts';
import {
  assertNoSecretLogged,
  clearRecord,
  dismissToast,
  isAction,
  openApp,
  recordedRequests,
  screenshot,
  signIn,
  toastGone,
  visibleLabel,
  visibleTestId,
  visibleText,
  type ActionRef,
  type AppSession,
  back,
} from './browser';

// Can sees every module and has no history in them: what he does here changes no other journey.
const CAN = { phone: '5554445566', password: 'demo1234', name: 'Can Öztürk' };
const NOTICE = 'İnternet bağlantısı yok';

// Posted for this action: its modul and its act, read from the request's parts.
function routeIs(route: Route, { modul, act }: ActionRef): boolean {
  const body = route.request().postData() ?? '';
  const part = (name: string) => new RegExp(`name="${name}"\r\n\r\n([^\r]*)`).exec(body)?.[1];
  return part('modul') === modul && part('act') === act;
}

async function offline(page: Page, cut: boolean): Promise<void> {
  await page.context().setOffline(cut);
}

// The shot of a journey step, kept in docs/ as well.
async function docsShot(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  mkdirSync('docs', { recursive: true });
  copyFileSync(`e2e/artifacts/${name}.png`, `docs/${name}.png`);
}

function keptMarkCount(page: Page): Promise<number> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('outbox:canliKayit') ?? '[]').length);
}

async function waitForEmptyOutbox(page: Page): Promise<void> {
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('outbox:canliKayit') ?? '[]').length === 0,
  );
}

async function box(page: Page, locator: ReturnType<Page['getByTestId']>) {
  const found = await locator.boundingBox();
  assert.ok(found, 'on the page');
  void page;
  return found;
}

describe('a phone network: the connection cut at each point', () => {
  let app: AppSession;
  before(async () => {
    await clearRecord();
    app = await openApp();
  });
  after(() => app.close());

  it('"Giriş Yap" with no connection: the notice above the login screen and a danger toast', async () => {
    const { page } = app;
    await visibleLabel(page, 'Telefon numarası').waitFor();
    // The frame and the toasts load behind the login screen first.
    await page.waitForLoadState('networkidle');
    await offline(page, true);
    await visibleText(page, NOTICE).waitFor();
    assert.equal(await page.getByRole('alert').filter({ hasText: NOTICE }).count(), 1);
    await signIn(page, CAN.phone, CAN.password);
    await visibleText(
      page,
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyiniz.',
    ).waitFor();
    assert.equal(await visibleLabel(page, 'Telefon numarası').inputValue(), CAN.phone);
    assert.equal(await visibleLabel(page, 'Şifreniz').inputValue(), CAN.password);
    // The notice pushes the login screen down: it covers none of it.
    const notice = await box(page, visibleTestId(page, 'connection-notice'));
    const logo = await box(page, visibleTestId(page, 'login-logo'));
    assert.ok(logo.y >= notice.y + notice.height - 1, 'the screen starts below the notice');
    await docsShot(page, 'network-notice');
    // A two-second toast is going by its own time after the screenshot's checks.
    await toastGone(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('clientID')), null);
  });

  it('back online the notice goes, and the login goes through', async () => {
    const { page } = app;
    await offline(page, false);
    await page.getByText(NOTICE).waitFor({ state: 'detached' });
    await visibleText(page, 'Giriş Yap').click();
    await visibleText(page, CAN.name).waitFor();
    await dismissToast(page);
  });

  it('six marks while every second "canliKayit" fails: all six are on the panel when the test opens again', async () => {
    const { page } = app;
    let marks = 0;
    await page.route('**/api/', (route) => {
      if (routeIs(route, actions.canliKayit) && marks++ % 2 === 1) return route.abort('failed');
      return route.continue();
    });
    await visibleText(page, 'Testler').click();
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, 'Matematik Deneme 1').click();
    await visibleTestId(page, 'choice-0-A').waitFor();
    const letters = ['A', 'B', 'C', 'D', 'E', 'A'];
    for (const [question, letter] of letters.entries()) {
      await visibleTestId(page, `question-${question}`).scrollIntoViewIfNeeded();
      await visibleTestId(page, `choice-${question}-${letter}`).click();
      await page.waitForTimeout(150);
    }
    await page.unroute('**/api/');
    // Left, and the next request that goes through (the list) sends what is still kept.
    await back(page);
    await visibleText(page, 'Yeni Testler').click();
    await waitForEmptyOutbox(page);
    await visibleText(page, 'Matematik Deneme 1').click();
    for (const [question, letter] of letters.entries()) {
      await page
        .getByTestId(`sheet-${question}`)
        .filter({ visible: true, hasText: letter })
        .waitFor();
    }
    assert.equal(await page.getByText(NOTICE).count(), 0);
  });

  it('"Testi Bitir" / "Kabul" with no connection: a danger toast below the header, the test stays', async () => {
    const { page } = app;
    await offline(page, true);
    await page.getByLabel('Testi Bitir').filter({ visible: true }).click();
    await visibleText(page, 'Kabul').click();
    const toast = visibleTestId(page, 'toast-danger');
    await toast
      .filter({
        hasText: 'Test bitirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.',
      })
      .waitFor();
    await page.waitForTimeout(600); // slid in
    const finish = await box(page, page.getByLabel('Testi Bitir').filter({ visible: true }));
    const backControl = await box(page, page.getByLabel('Geri').filter({ visible: true }));
    const shown = await box(page, toast);
    assert.ok(
      shown.y >= Math.max(finish.y + finish.height, backControl.y + backControl.height),
      'no header control under the toast',
    );
    await visibleText(page, NOTICE).waitFor();
    await screenshot(page, 'network-finish');
    // A two-second toast is going by its own time after the screenshot's checks.
    await toastGone(page);
    // The finish control still works.
    await page.getByLabel('Testi Bitir').filter({ visible: true }).click();
    await visibleText(page, 'Hayır').click();
    await offline(page, false);
    await back(page);
    await back(page);
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
  });

  it('marks made with no connection survive leaving the test and a restart, and go once a request does', async () => {
    const { page } = app;
    await visibleText(page, 'Testler').click();
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, 'Matematik Deneme 1').click();
    await visibleTestId(page, 'choice-1-E').waitFor();
    await clearRecord();
    await offline(page, true);
    await visibleTestId(page, 'choice-1-E').click();
    await visibleTestId(page, 'choice-1-C').click();
    await visibleTestId(page, 'choice-2-D').click();
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('outbox:canliKayit') ?? '[]').length === 2,
    );
    await page.waitForTimeout(300);
    // The app starts again while the panel stays out of reach: the notice, the marks still kept.
    await page.route('**/api/', (route) => route.abort('failed'));
    await offline(page, false);
    await page.reload();
    await visibleText(page, NOTICE).waitFor();
    assert.equal(await keptMarkCount(page), 2);
    // And again with the panel in reach: the kept marks go at the start.
    await page.unroute('**/api/');
    await page.reload();
    await visibleText(page, 'Testler').click();
    await waitForEmptyOutbox(page);
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, 'Matematik Deneme 1').click();
    await page.getByTestId('sheet-1').filter({ visible: true, hasText: 'C' }).waitFor();
    await page.getByTestId('sheet-2').filter({ visible: true, hasText: 'D' }).waitFor();
    const retried = (await recordedRequests())
      .filter((r) => isAction(r, actions.canliKayit))
      .map((r) => r.fields.find(([name]) => name === 'sik')?.[1]);
    assert.ok(!retried.includes('E'), 'the replaced letter never went');
    await back(page);
    await back(page);
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
  });

  it('"Favori" with no connection goes back: the next tap asks for the same; the note says it was not saved', async () => {
    const { page } = app;
    await visibleText(page, 'Kayıtlar').click();
    await visibleText(page, 'Ders İzle').click();
    await visibleText(page, 'Fizik').click();
    await visibleText(page, 'Kuvvet ve Hareket').click();
    await page.getByLabel('Videoyu İzle').filter({ visible: true }).first().click();
    await visibleTestId(page, 'video-favori').waitFor();
    await clearRecord();
    await offline(page, true);
    await page.getByLabel('Favori').filter({ visible: true }).click();
    await visibleText(page, NOTICE).waitFor();
    await visibleTestId(page, 'video-note').fill('Bağlantı yokken yazılan not');
    await visibleText(page, 'Kaydet').click();
    await visibleText(
      page,
      'Not kaydedilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.',
    ).waitFor();
    assert.equal(
      await visibleTestId(page, 'video-note').inputValue(),
      'Bağlantı yokken yazılan not',
    );
    await dismissToast(page);
    await offline(page, false);
    await page.getByLabel('Favori').filter({ visible: true }).click();
    await visibleText(page, 'Favorilere Eklenmiştir.').waitFor();
    const asked = (await recordedRequests())
      .filter((r) => isAction(r, actions.videoOzelle))
      .map((r) => r.fields.find(([name]) => name === 'durum')?.[1]);
    assert.deepEqual(asked, ['favoriEkle']);
    await dismissToast(page);
    await back(page);
    await back(page);
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
  });

  it('a text to a teacher with no connection stays marked not sent; a tap sends it', async () => {
    const { page } = app;
    const text = 'Hocam bağlantı yokken yazdım.';
    await visibleText(page, 'Soru - Cevap').click();
    await page.getByLabel('Yeni Soru').filter({ visible: true }).click();
    await page
      .getByTestId('teacher-card')
      .filter({ visible: true, hasText: 'Hasan Çelik' })
      .getByLabel('Soru Sor')
      .click();
    await page.getByPlaceholder('Mesajınızı Yazınız').filter({ visible: true }).waitFor();
    await offline(page, true);
    await page.getByPlaceholder('Mesajınızı Yazınız').filter({ visible: true }).fill(text);
    await page.getByLabel('Gönder').filter({ visible: true }).click();
    const mark = visibleText(page, 'Gönderilemedi, tekrar denemek için dokunun');
    await mark.waitFor();
    await docsShot(page, 'network-not-sent');
    await offline(page, false);
    await mark.click();
    await page
      .getByText('Gönderilemedi, tekrar denemek için dokunun')
      .waitFor({ state: 'detached' });
    await page.getByText(NOTICE).waitFor({ state: 'detached' });
    // The conversation opened again from the open ones holds it, once.
    await back(page);
    await visibleText(page, 'Soru - Cevap').click();
    await visibleTestId(page, 'bekleyen-row').click();
    await visibleText(page, text).waitFor();
    assert.equal(await page.getByText(text, { exact: true }).filter({ visible: true }).count(), 1);
    await back(page);
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
  });

  it('an announcement list opened with no connection shows the notice over its empty list', async () => {
    const { page } = app;
    await offline(page, true);
    await visibleText(page, 'Duyurular').click();
    await visibleText(page, NOTICE).waitFor();
    await screenshot(page, 'network-announcements');
    await offline(page, false);
    await back(page);
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
  });

  it('no secret reached the console', async () => {
    await assertNoSecretLogged(app.log);
  });
});
