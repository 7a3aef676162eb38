import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  AYSE,
  MEHMET,
  assertNoSecretLogged,
  clearRecord,
  openApp,
  signIn,
  visibleLabel,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';

// The browser's Back, then the screen it shows.
async function back(page: Page, shown: string): Promise<void> {
  await page.goBack();
  await visibleText(page, shown).waitFor();
}

async function expectTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title);
}

describe('the browser build as a web app', () => {
  let app: AppSession;
  before(async () => {
    await clearRecord();
    app = await openApp();
  });
  after(() => app.close());

  it('speaks Turkish and names the tab after the institution on the login screen', async () => {
    const { page } = app;
    await visibleText(page, 'Giriş Yap').waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'tr');
    await expectTitle(page, 'vemo');
  });

  it('after the first login, Back closes the menu and shows the login screen as it was left', async () => {
    const { page } = app;
    await signIn(page, AYSE.phone, AYSE.password);
    await visibleText(page, AYSE.name).waitFor();
    await back(page, 'Giriş Yap');
    assert.equal(await visibleLabel(page, 'Telefon numarası').inputValue(), AYSE.phone);
    assert.equal(await visibleLabel(page, 'Şifreniz').inputValue(), '');
  });

  it('Back closes an announcement list and returns to the menu, titles following', async () => {
    const { page } = app;
    await signIn(page, AYSE.phone, AYSE.password);
    await visibleText(page, AYSE.name).waitFor();
    await expectTitle(page, 'vemo');
    await visibleText(page, 'Duyurular').click();
    await visibleTestId(page, 'duyuru-card').waitFor();
    await expectTitle(page, 'Duyurular');
    await back(page, 'Hoş Geldiniz.');
    await expectTitle(page, 'vemo');
    assert.equal(await page.getByTestId('duyuru-card').filter({ visible: true }).count(), 0);
  });

  it('Back steps out of a question, then out of the word games', async () => {
    const { page } = app;
    await visibleText(page, 'Uygulamalar').click();
    await visibleText(page, 'Fen Bilimleri').click();
    await visibleTestId(page, 'question-view').waitFor();
    await expectTitle(page, 'Fen Bilimleri');
    await back(page, 'İngilizce Kelimeler');
    await expectTitle(page, 'Uygulamalar');
    await back(page, 'Hoş Geldiniz.');
  });

  it('after the header control closed a module, Back does not open it again', async () => {
    const { page } = app;
    await visibleText(page, 'Duyurular').click();
    await visibleTestId(page, 'duyuru-card').waitFor();
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
    await visibleText(page, 'Uygulamalar').click();
    await visibleText(page, 'Fen Bilimleri').waitFor();
    await back(page, 'Hoş Geldiniz.');
    assert.equal(await page.getByTestId('duyuru-card').filter({ visible: true }).count(), 0);
  });

  it('a reload deep in a module opens the same screen, and Back the one before', async () => {
    const { page } = app;
    await visibleText(page, 'Uygulamalar').click();
    await visibleText(page, 'Fen Bilimleri').click();
    await visibleTestId(page, 'question-view').waitFor();
    await page.reload();
    await visibleTestId(page, 'question-view').waitFor();
    await expectTitle(page, 'Fen Bilimleri');
    await back(page, 'İngilizce Kelimeler');
    await expectTitle(page, 'Uygulamalar');
    await back(page, 'Hoş Geldiniz.');
  });

  it('signed in, a tile tapped as soon as the menu shows opens its module, and Back returns to the menu', async () => {
    const { page } = app;
    await page.reload({ waitUntil: 'commit' });
    await visibleText(page, 'Duyurular').click();
    await visibleTestId(page, 'duyuru-card').waitFor();
    await expectTitle(page, 'Duyurular');
    await back(page, 'Hoş Geldiniz.');
    await expectTitle(page, 'vemo');
    assert.equal(await page.getByTestId('duyuru-card').filter({ visible: true }).count(), 0);
  });

  it('Back on the login screen after a logout never uncovers the menu', async () => {
    const { page } = app;
    await page.getByLabel('Çıkış Yap').filter({ visible: true }).click();
    await visibleText(page, 'Giriş Yap').waitFor();
    await page.goBack();
    // The app puts the entry back once it has refused to close the login screen.
    await page.waitForFunction(() => location.pathname === '/giris');
    assert.ok(await visibleText(page, 'Giriş Yap').isVisible());
    assert.equal(await visibleText(page, 'Hoş Geldiniz.').count(), 0);
  });

  it('a login as another student then shows that student’s menu', async () => {
    const { page } = app;
    await signIn(page, MEHMET.phone, MEHMET.password);
    await visibleText(page, MEHMET.name).waitFor();
    assert.equal(await visibleText(page, AYSE.name).count(), 0);
    const tiles = page.locator('[data-testid^="menu-tile-"]').filter({ visible: true });
    assert.equal(await tiles.count(), 2);
  });

  it('no console line carries a secret', async () => {
    await assertNoSecretLogged(app.log);
    assert.ok(!app.log.some((line) => line.startsWith('pageerror')), app.log.join('\n'));
  });
});

describe('a signed-in start whose navigation code is slow to come', () => {
  let app: AppSession;
  // While set, the frame's chunk is held back until it resolves.
  let held: Promise<void> | undefined;
  before(async () => {
    await clearRecord();
    app = await openApp({
      prepare: async (context) => {
        await context.route('**/frameChunk-*.js', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
  });
  after(() => app.close());

  it('draws the menu, and a tile tapped on it opens its module once the code is in', async () => {
    const { page } = app;
    await signIn(page, AYSE.phone, AYSE.password);
    await visibleText(page, AYSE.name).waitFor();
    let release: () => void = () => {};
    held = new Promise((resolve) => (release = resolve));
    await page.reload({ waitUntil: 'commit' });
    await visibleText(page, 'Duyurular').click();
    await page.waitForTimeout(300);
    assert.equal(await visibleTestId(page, 'duyuru-card').count(), 0);
    release();
    await visibleTestId(page, 'duyuru-card').waitFor();
    await expectTitle(page, 'Duyurular');
    await back(page, 'Hoş Geldiniz.');
    await expectTitle(page, 'vemo');
  });

  it('no console line carries a secret', async () => {
    await assertNoSecretLogged(app.log);
    assert.ok(!app.log.some((line) => line.startsWith('pageerror')), app.log.join('\n'));
  });
});

// On a slow connection the first screen's pictures come before the navigation code, which
// only what comes after the first screen needs.
describe('the navigation code is asked for once the first screen has its pictures', () => {
  const FRAME_CHUNK = /frameChunk-[0-9a-f]+\.js$/;
  let app: AppSession;
  // While set, the first screens' logos are held back until it resolves.
  let held: Promise<void> | undefined;
  let release: () => void = () => {};
  const holdLogos = () => (held = new Promise((resolve) => (release = resolve)));
  let frameAsked = 0;
  before(async () => {
    await clearRecord();
    holdLogos();
    app = await openApp({
      prepare: async (context) => {
        // A routed context keeps nothing in its cache: a reload asks for the logos again.
        await context.route(/\/(login|menu)-logo\.[0-9a-f]+\.png$/, async (route) => {
          await held;
          await route.continue();
        });
        context.on('request', (request) => {
          if (FRAME_CHUNK.test(request.url())) frameAsked += 1;
        });
      },
    });
  });
  after(() => app.close());

  // Longer than the idle moment the code waits for, shorter than its wait for a slow picture.
  const WHILE_HELD_MS = 800;

  // Once `shown` is drawn, the chunk is not asked for while the logo is held, and is once it is in.
  async function askedOnceLogoIn(page: Page, shown: string) {
    await visibleText(page, shown).waitFor();
    await page.waitForTimeout(WHILE_HELD_MS);
    assert.equal(frameAsked, 0);
    const asked = page.waitForRequest(FRAME_CHUNK);
    release();
    await asked;
  }

  it('signed out: not while the login logo is coming, and at once after it', async () => {
    await askedOnceLogoIn(app.page, 'Giriş Yap');
  });

  it('signed in: not while the menu logo is coming, and at once after it', async () => {
    const { page } = app;
    await signIn(page, AYSE.phone, AYSE.password);
    await visibleText(page, AYSE.name).waitFor();
    holdLogos();
    frameAsked = 0;
    await page.reload({ waitUntil: 'commit' });
    await askedOnceLogoIn(page, 'Duyurular');
    await visibleText(page, 'Duyurular').click();
    await visibleTestId(page, 'duyuru-card').waitFor();
  });

  it('no console line carries a secret', async () => {
    await assertNoSecretLogged(app.log);
    assert.ok(!app.log.some((line) => line.startsWith('pageerror')), app.log.join('\n'));
  });
});
