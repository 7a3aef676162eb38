/*
 * Follows the app's addresses through direct entry, reload, history and a second tab, and checks
 * that path, title and screen agree. The first suite works as Kerem on the tests, the second as
 * Ayşe on the videos, each in one browser shared by its tests. Those run in order, each going on
 * from the screen the last one left. Nothing is answered in the browser here, so the marks and
 * finished tests of the first suite reach the panel and stay there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  AYSE,
  assertNoSecretLogged,
  clearRecord,
  openApp,
  openSignedIn,
  signIn,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';

// Kerem sees the new tests and has solved none: his finish consumes no other journey's test.
const KEREM = { phone: '5556000008', password: 'demo1234', name: 'Kerem Polat' };
/**
 * The .example ending is reserved for documentation, so the name belongs to no real site.
 */
const OTHER_SITE = 'evil.example';

/**
 * Waits instead of reading once, as the address can change a moment after the screen. Only the
 * path is compared; a query or a hash would go unnoticed here.
 */
async function expectAddress(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => location.pathname === expected, path);
}

async function expectTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title);
}

// The same address in a second tab of the same browser, signed in as the first.
async function inSecondTab(page: Page, check: (tab: Page) => Promise<void>): Promise<void> {
  // A page of the same context shares its storage and cookies. Its console lines do not reach
  // app.log, which listens to the first page only.
  const tab = await page.context().newPage();
  try {
    await tab.goto(page.url());
    await check(tab);
  } finally {
    // Closes the tab also when the check throws, so that it does not linger into the next test.
    await tab.close();
  }
}

// The header's reading once the countdown ticks.
async function countdownReading(page: Page): Promise<string> {
  // Takes readings with or without leading zeros, such as 0:39:5. Text without the three numbers
  // does not match, so the wait lasts until real figures are shown.
  const reading = page.getByText(/^\d+:\d{1,2}:\d{1,2}$/).filter({ visible: true });
  await reading.first().waitFor();
  return reading.first().innerText();
}

// The video page's player, once it has opened the clip at this path of the panel.
async function playsClip(page: Page, path: string): Promise<void> {
  await visibleText(page, 'Kaydet').waitFor();
  // Looks up to 100 times with 100 ms between, about ten seconds. The loop runs outside the page
  // because the frames' addresses are asked of Playwright. The path must end the address, so a
  // frame with a query after it does not count.
  for (let tries = 0; tries < 100; tries += 1) {
    if (page.frames().some((frame) => frame.url().endsWith(path))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the video page plays no ${path}`);
}

const OHM_CLIP = '/uzem/izle/ohm-yasasi';

/**
 * Folds from the left in base 60: "1:2:3" becomes 1, then 62, then 3723.
 */
const seconds = (reading: string) =>
  reading.split(':').reduce((total, part) => total * 60 + Number(part), 0);

/**
 * Returns right after the confirming tap. The caller waits for the screen that follows, which
 * differs between the tests finished below.
 */
async function finishTest(page: Page): Promise<void> {
  await page.getByLabel('Testi Bitir').filter({ visible: true }).click();
  await visibleText(page, 'Kabul').click();
}

describe('every screen at an address of its own: the tests', () => {
  let app: AppSession;
  before(async () => {
    await clearRecord();
    app = await openApp();
  });
  after(() => app.close());

  it('signed out, an address shows the login first and then its screen', async () => {
    const { page } = app;
    await page.goto(`${APP_URL}/testler/yeni`);
    await signIn(page, KEREM.phone, KEREM.password);
    await visibleText(page, 'Türkçe Paragraf').waitFor();
    await expectAddress(page, '/testler/yeni');
    await expectTitle(page, 'Yeni Testler');
    // Below it the hub, as when it is reached from the menu.
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await page
      .getByTestId(/^hub-tile-/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await expectAddress(page, '/testler');
  });

  it('a reload and a second tab on a list show the list', async () => {
    const { page } = app;
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, 'Türkçe Paragraf').waitFor();
    await page.reload();
    await visibleText(page, 'Türkçe Paragraf').waitFor();
    await expectTitle(page, 'Yeni Testler');
    await inSecondTab(page, async (tab) => {
      await visibleText(tab, 'Türkçe Paragraf').waitFor();
      await expectTitle(tab, 'Yeni Testler');
    });
  });

  it('after "Kabul", Back from the result shows the list, never the finished test', async () => {
    const { page } = app;
    // This test is finished on the panel for good, so the later tests open another one.
    await visibleText(page, 'Fen Bilimleri Tarama').click();
    await visibleTestId(page, 'choice-0-A').waitFor();
    await finishTest(page);
    await visibleText(page, 'Test Sonucunuz').waitFor();
    await expectAddress(page, '/testler/sonuc/103');
    await page.goBack();
    await expectAddress(page, '/testler/yeni');
    await visibleText(page, 'Türkçe Paragraf').waitFor();
    // Counting does not wait, so it comes after the list is on show; earlier it might look at a
    // screen still changing.
    assert.equal(await visibleTestId(page, 'test-coz').count(), 0);
    await expectTitle(page, 'Yeni Testler');
  });

  it('a reload and a second tab on the test being solved reopen it, its time running on', async () => {
    const { page } = app;
    await visibleText(page, 'Türkçe Paragraf').click();
    // The wait is set up before the tap, or a quick reply could be missed. The line breaks around
    // the act match it as a whole field value of the multipart body, not as part of a longer text.
    const marked = page.waitForResponse((reply) =>
      (reply.request().postData() ?? '').includes('\r\n\r\ncanliKayit\r\n'),
    );
    await visibleTestId(page, 'choice-0-C').click();
    // The reload below must find the mark on the panel, so the reply has to be in first.
    await marked;
    const before = await countdownReading(page);
    await expectAddress(page, '/testler/coz/yeni/102');
    await page.reload();
    await visibleTestId(page, 'choice-0-C').waitFor();
    // The mark is the panel's, and the time left has gone on from where it stood.
    await page.getByLabel('1. soru: C').filter({ visible: true }).waitFor();
    // Equal is allowed because the reload may fit within one second. From 0:40:0 to 0:39:58 the
    // values go from 2400 to 2398; a clock that started again would show more.
    assert.ok(seconds(await countdownReading(page)) <= seconds(before));
    await inSecondTab(page, async (tab) => {
      await tab.getByLabel('1. soru: C').filter({ visible: true }).waitFor();
      await countdownReading(tab);
    });
    // Finished after the reload, Back still goes to the list the test lies on.
    await finishTest(page);
    await visibleText(page, 'Sonuçları şimdi açıklamıyoruz').waitFor();
    await page.goBack();
    await visibleText(page, 'Matematik Deneme 1').waitFor();
    assert.equal(await visibleTestId(page, 'test-coz').count(), 0);
  });

  it('no console line carries a secret', async () => {
    // Comes last so that the log covers the whole suite. The check also demands that secrets were
    // sent, so it needs the sign-in of the first test.
    await assertNoSecretLogged(app.log);
    assert.ok(!app.log.some((line) => line.startsWith('pageerror')), app.log.join('\n'));
  });
});

describe('every screen at an address of its own: the videos', () => {
  let app: AppSession;
  const toOtherSite: string[] = [];
  before(async () => {
    app = await openSignedIn();
    const context = app.page.context();
    // Listens on the context, so requests of frames and of second tabs are heard too. A request is
    // noted when it is issued, even though the route below aborts it.
    context.on('request', (request) => {
      if (new URL(request.url()).hostname.endsWith(OTHER_SITE)) toOtherSite.push(request.url());
    });
    await context.route(`**://${OTHER_SITE}/**`, (route) => route.abort());
  });
  after(() => app.close());

  it('Back and Forward move through three screens', async () => {
    const { page } = app;
    await visibleText(page, 'Kayıtlar').click();
    await visibleText(page, 'Ders İzle').click();
    await visibleText(page, 'Fizik').click();
    await visibleText(page, 'Elektrik').click();
    await visibleTestId(page, 'video-card').waitFor();
    await expectAddress(page, '/kayitlar/dersler/2/konular/22');
    // The moves are functions, so each runs in its turn in the loop and not while the list is
    // built. The text belongs to the screen itself, as the address alone could be right over the
    // wrong one.
    const steps: [() => Promise<unknown>, string, string][] = [
      [() => page.goBack(), '/kayitlar/dersler/2', 'Kuvvet ve Hareket'],
      [() => page.goBack(), '/kayitlar/dersler', 'Kimya'],
      [() => page.goForward(), '/kayitlar/dersler/2', 'Kuvvet ve Hareket'],
      [() => page.goForward(), '/kayitlar/dersler/2/konular/22', 'Elif Şahin'],
    ];
    for (const [step, path, text] of steps) {
      await step();
      await expectAddress(page, path);
      await page.getByText(text).filter({ visible: true }).first().waitFor();
    }
  });

  it('a reload and a second tab on the video page show the same video', async () => {
    const { page } = app;
    await page.getByLabel('Videoyu İzle').filter({ visible: true }).first().click();
    await expectAddress(page, '/kayitlar/video/106');
    await playsClip(page, OHM_CLIP);
    await page.reload();
    await playsClip(page, OHM_CLIP);
    await expectTitle(page, 'İzle');
    await inSecondTab(page, (tab) => playsClip(tab, OHM_CLIP));
    // Below it the hub, as its back control goes there.
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleTestId(page, 'uzem-hub').waitFor();
  });

  it("another site's address in the video page's address is never asked for", async () => {
    const { page } = app;
    // Encoded, the slashes become %2F, so the whole address stays one query value and, further
    // down, one path segment in place of the id.
    const other = encodeURIComponent(`https://${OTHER_SITE}/klip`);
    const query = ['link', 'videoLink', 'url', 'src', 'video', 'adres', 'id']
      .map((name) => `${name}=${other}`)
      .join('&');
    await page.goto(`${APP_URL}/kayitlar/video/106?${query}#${other}`);
    // The page plays the address of its own reply, and the address bar keeps the id only.
    await playsClip(page, OHM_CLIP);
    // The path and the query are joined, so equality with the bare path shows that the query has
    // gone.
    assert.equal(
      await page.evaluate(() => location.pathname + location.search),
      '/kayitlar/video/106',
    );
    // The other site in place of the id opens the menu.
    await page.goto(`${APP_URL}/kayitlar/video/${other}`);
    await visibleText(page, AYSE.name).waitFor();
    await expectAddress(page, '/');
    // Leaves half a second for a late request, as an empty list right after loading would prove
    // little.
    await page.waitForTimeout(500);
    assert.deepEqual(toOtherSite, []);
  });

  it('no console line carries a secret', async () => {
    await assertNoSecretLogged(app.log);
    assert.ok(!app.log.some((line) => line.startsWith('pageerror')), app.log.join('\n'));
  });
});
