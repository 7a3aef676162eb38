/*
 * Checks what the app does when requests fail or are answered oddly: marks kept in the outbox, a
 * logout with one unsent, favourite taps cut off together, a picture reply without its address,
 * and a long link. Each journey signs in on a freshly opened app with an emptied record, so none
 * relies on the one before. Failures are staged by setting the context offline, by routing API
 * requests or by wrapping fetch in the page. The results are read from the screen, localStorage,
 * the recorded requests and, for the favourite, the panel itself. Console lines of each app are
 * gathered for the last check.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { actions } from '../contract/index.ts';
import {
  askPanel,
  assertNoSecretLogged,
  clearRecord,
  fieldsOf,
  isAction,
  openApp,
  recordedRequests,
  screenshot,
  signIn,
  visibleTestId,
  visibleText,
  worksheetJpeg,
  type ActionRef,
  type AppSession,
  back,
} from './browser';

// The failure paths of the network mends, against the demo panel. Kerem sees only the tests and
// no other journey signs in as him; Can's Kimya video and his conversation with Ahmet Yıldız are
// no other journey's either, and his favourite is left as it was found.
const KEREM = { phone: '5556000008', password: 'demo1234', name: 'Kerem Polat' };
const CAN = { phone: '5554445566', password: 'demo1234', name: 'Can Öztürk' };
const TEST = 'Matematik Deneme 1';
/**
 * Used only to assert that the text is absent, so it has to stay equal to what the app shows for a
 * failed message; a stale text would let that check pass unnoticed.
 */
const NOT_SENT = 'Gönderilemedi, tekrar denemek için dokunun';
const MENU = 'Hoş Geldiniz.';

/**
 * Looks the field up in the request's raw bytes, which, unlike a text copy, also hold a picture's
 * data unchanged. The first field of that name counts; undefined means there is none.
 */
function partOf(route: Route, name: string): unknown {
  return fieldsOf(route.request().postDataBuffer()).find(([n]) => n === name)?.[1];
}

function routeIs(route: Route, { modul, act }: ActionRef): boolean {
  return partOf(route, 'modul') === modul && partOf(route, 'act') === act;
}

/**
 * Gives the kept letters in outbox order. An entry without a "sik" field appears as "?" instead of
 * vanishing, so a comparison with an expected list still notices it.
 */
function keptMarks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('outbox:canliKayit') ?? '[]') as {
        form: [string, string][];
      }[]
    ).map(({ form }) => form.find(([name]) => name === 'sik')?.[1] ?? '?'),
  );
}

/**
 * Compares the kept letters as JSON, so number and order both count: A, B does not satisfy a wait
 * for B, A. The expected letters are handed over as an argument because the function runs in the
 * browser and cannot see variables of the test. The long timeout leaves room for the app's own
 * pause before it tries a kept mark again.
 */
async function waitForKept(page: Page, letters: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        (
          JSON.parse(localStorage.getItem('outbox:canliKayit') ?? '[]') as {
            form: [string, string][];
          }[]
        ).map(({ form }) => form.find(([name]) => name === 'sik')?.[1]),
      ) === JSON.stringify(expected),
    letters,
    { timeout: 30_000 },
  );
}

async function dismissLoginToast(page: Page): Promise<void> {
  const ok = visibleTestId(page, 'toast-ok');
  // isVisible answers at once without waiting, so a toast that has already gone, or is not up yet,
  // is simply passed over.
  if (await ok.isVisible().catch(() => false)) await ok.click();
}

async function signInAs(page: Page, student: { phone: string; password: string; name: string }) {
  await signIn(page, student.phone, student.password);
  // The student's name on the screen is the sign that the login went through; the toast is dealt
  // with only after that.
  await visibleText(page, student.name).waitFor();
  await dismissLoginToast(page);
}

async function mark(page: Page, question: number, letter: string): Promise<void> {
  await visibleTestId(page, `question-${question}`).scrollIntoViewIfNeeded();
  await visibleTestId(page, `choice-${question}-${letter}`).click();
}

/**
 * A missing clientID is returned as an empty string, which callers can check by its length.
 */
const storedClientID = (page: Page) => page.evaluate(() => localStorage.getItem('clientID') ?? '');

/**
 * Expects to start at the menu and returns once the first question's choices are drawn, so that a
 * mark can follow directly.
 */
async function openTest(page: Page): Promise<void> {
  await visibleText(page, 'Testler').click();
  await visibleText(page, 'Yeni Testler').click();
  await visibleText(page, TEST).click();
  await visibleTestId(page, 'choice-0-A').waitFor();
}

/**
 * Goes through the teacher list, not the open conversations, and so does not need one with this
 * teacher to exist already. It returns when the message field is ready.
 */
async function openConversationWithAhmet(page: Page): Promise<void> {
  await visibleText(page, 'Soru - Cevap').click();
  await page.getByLabel('Yeni Soru').filter({ visible: true }).click();
  await page
    .getByTestId('teacher-card')
    .filter({ visible: true, hasText: 'Ahmet Yıldız' })
    .getByLabel('Soru Sor')
    .click();
  await page.getByPlaceholder('Mesajınızı Yazınız').filter({ visible: true }).waitFor();
}

// Each journey on an app of its own, so that one that fails leaves the others their start.
describe('the network mends on their failure paths', () => {
  let app: AppSession;
  // The app is replaced before each journey and its log with it, so the lines are collected here
  // for the check at the end.
  const log: string[] = [];
  beforeEach(async () => {
    await clearRecord();
    app = await openApp();
  });
  afterEach(async () => {
    // Copied in the teardown, which also runs after a failed journey, so that journey's lines are
    // checked as well.
    log.push(...app.log);
    await app.close();
  });

  it('a kept mark met by an error page is not posted at every request and holds back no later mark', async () => {
    const { page } = app;
    await signInAs(page, KEREM);
    await openTest(page);
    await page.context().setOffline(true);
    await mark(page, 0, 'A');
    await mark(page, 1, 'B');
    await waitForKept(page, ['A', 'B']);
    // The first kept mark is answered by an error page from now on; the rest reach the panel.
    let errorPages = 0;
    await page.route('**/api/', (route) => {
      // Only question 0 is answered with A in this journey, so the letter alone picks out that one
      // mark; B to E pass on to the panel.
      if (routeIs(route, actions.canliKayit) && partOf(route, 'sik') === 'A') {
        errorPages += 1;
        return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
      }
      return route.continue();
    });
    // Emptied while still offline, so that the first mark recorded afterwards is one sent on
    // reconnecting.
    await clearRecord();
    await page.context().setOffline(false);
    // The mark after it goes at once; the one met by the error page stays kept.
    await waitForKept(page, ['A']);
    // One attempt on reconnecting, and no more: B got past A although A had failed.
    assert.equal(errorPages, 1);
    // Later marks go through, and none of them sets off the kept one again.
    for (const [question, letter] of [
      [2, 'C'],
      [3, 'D'],
      [4, 'E'],
    ] as const) {
      await mark(page, question, letter);
      await page.waitForTimeout(200);
    }
    // Time for a wrongly repeated post of A to show up before the count is read again.
    await page.waitForTimeout(500);
    assert.equal(errorPages, 1, 'posted again at every request');
    const reached = (await recordedRequests())
      .filter((r) => isAction(r, actions.canliKayit))
      .map((r) => r.fields.find(([name]) => name === 'sik')?.[1]);
    // A is missing because the route answered it in the browser and the panel never received it.
    // The others must have arrived once each and in the order they were made.
    assert.deepEqual(reached, ['B', 'C', 'D', 'E']);
    // Once the panel answers again, the kept mark goes after its wait and is dropped.
    await page.unroute('**/api/');
    // No tap prompts this one: the app has to send A by itself, and the empty list shows it was
    // then dropped.
    await waitForKept(page, []);
    await back(page);
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, TEST).click();
    for (const [question, letter] of ['A', 'B', 'C', 'D', 'E'].entries()) {
      await page
        .getByTestId(`sheet-${question}`)
        .filter({ visible: true, hasText: letter })
        .waitFor();
    }
    // The countdown in the header, drawn as the stack draws a title.
    await page
      .getByRole('heading', { name: /^\d+:\d+:\d+$/ })
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'mends-test-header');
  });

  it('a logout with an unsent mark leaves no clientID on the device', async () => {
    const { page } = app;
    await signInAs(page, KEREM);
    await openTest(page);
    const clientID = await storedClientID(page);
    // Guards the check below: an empty string is contained in any text, so without a real clientID
    // the search through the storage would mean nothing.
    assert.ok(clientID.length > 0);
    await page.context().setOffline(true);
    await mark(page, 2, 'A');
    await waitForKept(page, ['A']);
    await back(page);
    await back(page);
    await visibleText(page, MENU).waitFor();
    await page.getByLabel('Çıkış Yap').filter({ visible: true }).click();
    await page.getByPlaceholder('Telefon numarası').filter({ visible: true }).waitFor();
    // Takes each key together with its value, so the clientID is also found inside a larger entry,
    // such as the form of a kept mark.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    );
    // On failure the message lists the keys alone, cutting each entry at its first "=", so the
    // stored values stay out of the test output.
    assert.ok(
      stored.every((entry) => !entry.includes(clientID)),
      `the clientID is still stored: ${stored.map((entry) => entry.split('=')[0]).join(', ')}`,
    );
    // The unsent mark goes with the logout and is not left for whoever signs in next.
    assert.deepEqual(await keptMarks(page), []);
  });

  it('two quick "Favori" taps that both fail leave the flag as the panel has it', async () => {
    const { page } = app;
    await signInAs(page, CAN);
    await visibleText(page, 'Kayıtlar').click();
    await visibleText(page, 'Ders İzle').click();
    await visibleText(page, 'Kimya').click();
    await visibleText(page, 'Atomun Yapısı').click();
    // The wait is set up before the tap so that a quick response is not missed. The detail is
    // recognised by its "kayit" field; a response that is not JSON counts as null and is passed
    // over.
    const detail = page.waitForResponse(async (response) => {
      const body = (await response.json().catch(() => null)) as { kayit?: unknown } | null;
      return body !== null && typeof body === 'object' && 'kayit' in body;
    });
    await page.getByLabel('Videoyu İzle').filter({ visible: true }).first().click();
    const { kayit, video } = (await (await detail).json()) as {
      kayit: { favori?: string };
      video: { siraNo: number };
    };
    // Only "1" means favourite; a missing field counts as not. The later expectations all turn on
    // this, so the journey works from either state.
    const startedOn = kayit.favori === '1';
    await visibleTestId(page, 'video-favori').waitFor();
    const favori = page.getByLabel('Favori').filter({ visible: true });
    // Turned to the other state on the panel, confirmed.
    await favori.click();
    await visibleText(
      page,
      startedOn ? 'Favorilerden Çıkartılmıştır.' : 'Favorilere Eklenmiştir.',
    ).waitFor();
    // Two taps out at once, both cut off.
    const held: Route[] = [];
    await page.route('**/api/', (route) => {
      if (!routeIs(route, actions.videoOzelle)) return route.continue();
      // An unanswered route keeps its request pending. The first tap's request waits here, and
      // when the second arrives both are aborted, so the two taps are truly open at the same time.
      held.push(route);
      if (held.length === 2) for (const cut of held) void cut.abort('failed');
      return undefined;
    });
    await favori.click();
    await favori.click();
    while (held.length < 2) await page.waitForTimeout(50);
    await page.waitForTimeout(300);
    await page.unroute('**/api/');
    // Drops the confirmed first tap from the record, leaving only the request of the tap below to
    // be compared.
    await clearRecord();
    // The next tap asks for the opposite of what the panel holds: back to the state at opening.
    await favori.click();
    await visibleText(
      page,
      startedOn ? 'Favorilere Eklenmiştir.' : 'Favorilerden Çıkartılmıştır.',
    ).waitFor();
    const asked = (await recordedRequests())
      .filter((r) => isAction(r, actions.videoOzelle))
      .map((r) => r.fields.find(([name]) => name === 'durum')?.[1]);
    // Traced for a video that starts as no favourite: the first tap adds it, the two cut off
    // change nothing on the panel, and this one must ask for "favoriCikart". A flag left wrong by
    // the failures would ask for "favoriEkle".
    assert.deepEqual(asked, [startedOn ? 'favoriEkle' : 'favoriCikart']);
    // Asks the panel directly with the app's own clientID, because the toast shows only what the
    // app believes.
    const now = (await askPanel(
      await storedClientID(page),
      actions.videoDetail.form({ videoID: String(video.siraNo) }),
    )) as { kayit?: { favori?: string } };
    assert.equal(now.kayit?.favori === '1', startedOn, 'the favourite is as it was found');
  });

  it('a picture answered "tamam" with a ticket id and no address shows as sent, with the picture picked', async () => {
    const { page } = app;
    await signInAs(page, CAN);
    await openConversationWithAhmet(page);
    // The panel takes the picture; its reply arrives without the picture's address.
    await page.evaluate(() => {
      const original = window.fetch;
      // Wraps fetch inside the page, so the picture still travels to the panel as usual and only
      // the reply is altered on its way back.
      window.fetch = async (input, init) => {
        const response = await original(input, init);
        const body = init?.body;
        // Other responses are handed on unread: a body can be read only once, and the app still
        // has to read it.
        if (!(body instanceof FormData) || body.get('act') !== 'ticketPictureReply')
          return response;
        const reply = (await response.json()) as Record<string, unknown>;
        delete reply.url;
        // The reply was used up by reading it, so a new one is built from the remaining fields
        // with the same status.
        return new Response(JSON.stringify(reply), { status: response.status });
      };
    });
    await clearRecord();
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Galeri').filter({ visible: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'odev.jpg',
      mimeType: 'image/jpeg',
      buffer: worksheetJpeg(),
    });
    // A blob: address points to the file held in the browser, so this image is the one just picked
    // and not one loaded from the panel.
    await page.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(NOT_SENT).count(), 0, 'shown as not sent');
    const pictures = (await recordedRequests()).filter((r) =>
      isAction(r, actions.ticketPictureReply),
    );
    // One request shows that the reply without an address was not taken for a failure and sent
    // again.
    assert.equal(pictures.length, 1);
    await screenshot(page, 'mends-picture-sent');
  });

  it('a long link in a message is drawn as sent: no invisible characters, inside the screen', async () => {
    const { page } = app;
    await signInAs(page, CAN);
    await openConversationWithAhmet(page);
    // A run far past a line's width, with nowhere to break but inside it.
    const link = `https://www.example.com/kaynaklar/ozet.pdf?anahtar=${'Xk9q'.repeat(25)}`;
    const field = page.getByPlaceholder('Mesajınızı Yazınız').filter({ visible: true });
    await field.fill(link);
    await page.getByLabel('Gönder').filter({ visible: true }).click();
    const bubble = page.getByText(link, { exact: true }).filter({ visible: true });
    await bubble.waitFor();
    // Compared character by character with what was typed: anything inserted to let the line
    // break, even of zero width, would make the two differ.
    const drawn = await bubble.evaluate((element) => element.textContent);
    assert.equal(drawn, link);
    const box = await bubble.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // Both edges count. On a screen 390 wide, a link starting at 100 may be 290 wide but not 300.
    // An unknown viewport gives a width of 0 and fails the check.
    assert.ok(box && box.x >= 0 && box.x + box.width <= width, 'the link runs off the screen');
    await screenshot(page, 'mends-long-link');
  });

  // Comes last so that the lines of all the journeys above are already in the log.
  it('no console line carries a secret', () => assertNoSecretLogged(log));
});
