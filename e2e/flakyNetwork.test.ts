import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { actions } from '../contract/index.ts';
import {
  askPanel,
  assertAccessible,
  assertNoSecretLogged,
  clearRecord,
  openApp,
  signIn,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';

// One student on a network that drops 30 % of requests at random (a fixed seed, so a failure
// can be run again): a 40-question test, some answers changed, and 20 messages to a teacher.
const CAN = { phone: '5554445566', password: 'demo1234', name: 'Can Öztürk' };
const LONG_TEST = { id: '105', name: 'Deneme Sınavı (40 soru)', questions: 40 };
const TEACHER = { id: '2', name: 'Elif Şahin' };
const FAILURE_RATE = 0.3;
const SEED = 20261225;
const MESSAGES = 20;
const NOT_SENT = 'Gönderilemedi, tekrar denemek için dokunun';

// mulberry32: a small seeded source, the same run every time.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Counts = { sent: number; failed: number };

// Every request to the panel fails with the given chance while the network is flaky.
async function flaky(page: Page, counts: Counts): Promise<void> {
  const random = seeded(SEED);
  await page.route('**/api/', (route: Route) => {
    counts.sent += 1;
    if (random() < FAILURE_RATE) {
      counts.failed += 1;
      return route.abort('failed');
    }
    return route.continue();
  });
}

// Waits until no request to the panel has been on its way for half a second. The page's own
// networkidle state is reached once and then stays reached, so it cannot tell that a message
// tapped again is still on its way, or that a failure has yet to mark it.
function panelSettling(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const isPanel = (request: Request) => new URL(request.url()).pathname === '/api/';
  const change = (by: number) => (request: Request) => {
    if (!isPanel(request)) return;
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async () => {
    const started = Date.now();
    while (inFlight > 0 || Date.now() - lastChange < 500) {
      assert.ok(Date.now() - started < 30_000, 'the requests to the panel came to an end');
      await page.waitForTimeout(50);
    }
  };
}

const keptMarks = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('outbox:canliKayit') ?? '[]').length);

describe('a flaky network: 30 % of requests fail', () => {
  let app: AppSession;
  let clientID: string;
  const counts: Counts = { sent: 0, failed: 0 };
  // The letter the student tapped last on each question.
  const last = new Map<number, string>();
  const texts = Array.from(
    { length: MESSAGES },
    (_, i) => `Soru ${i + 1}: bağlantı kötüyken yazıldı.`,
  );

  before(async () => {
    await clearRecord();
    app = await openApp();
    await signIn(app.page, CAN.phone, CAN.password);
    await visibleText(app.page, CAN.name).waitFor();
    clientID = (await app.page.evaluate(() => localStorage.getItem('clientID'))) ?? '';
  });
  after(() => app.close());

  it('solves a 40-question test, changing every fourth answer, with every mark kept once the network is good', async () => {
    const { page } = app;
    await visibleText(page, 'Testler').click();
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, LONG_TEST.name).click();
    await visibleTestId(page, 'choice-0-A').waitFor();
    await flaky(page, counts);
    const letters = ['A', 'B', 'C', 'D', 'E'];
    for (let q = 0; q < LONG_TEST.questions; q += 1) {
      await visibleTestId(page, `question-${q}`).scrollIntoViewIfNeeded();
      const taps = q % 4 === 3 ? [letters[q % 5]!, letters[(q + 2) % 5]!] : [letters[q % 5]!];
      for (const letter of taps) {
        await visibleTestId(page, `choice-${q}-${letter}`).click();
        last.set(q, letter);
      }
    }
    await assertAccessible(page, 'flaky-test');
    await page.unroute('**/api/');
    // Back on a good network: the next request that goes through sends what is still kept.
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Yeni Testler').click();
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('outbox:canliKayit') ?? '[]').length === 0,
    );
    assert.equal(await keptMarks(page), 0);

    const test = (await askPanel(
      clientID,
      actions.soruList.form({ durum: 'yeni', testID: LONG_TEST.id }),
    )) as { isaretlenen: { sik?: string }[] };
    const held = test.isaretlenen.map((entry) => entry.sik ?? '');
    assert.deepEqual(
      held,
      Array.from({ length: LONG_TEST.questions }, (_, q) => last.get(q)),
      'every question holds the letter tapped last',
    );
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
  });

  it('sends 20 messages, each tried again by a tap until it goes: the panel holds each once', async () => {
    const { page } = app;
    await visibleText(page, 'Soru - Cevap').click();
    await page.getByLabel('Yeni Soru').filter({ visible: true }).click();
    await page
      .getByTestId('teacher-card')
      .filter({ visible: true, hasText: TEACHER.name })
      .getByLabel('Soru Sor')
      .click();
    const settled = panelSettling(page);
    const input = page.getByPlaceholder('Mesajınızı Yazınız').filter({ visible: true });
    await input.waitFor();
    await flaky(page, counts);
    for (const text of texts) {
      await input.fill(text);
      await page.getByLabel('Gönder').filter({ visible: true }).click();
      await visibleText(page, text).waitFor();
    }
    // A student taps each marked message until none is left (bounded: a fault cannot loop).
    let resends = 0;
    const marks = page.getByText(NOT_SENT, { exact: true }).filter({ visible: true });
    await settled();
    assert.ok((await marks.count()) > 0, 'some messages are marked not sent');
    await assertAccessible(page, 'flaky-chat-not-sent');
    while ((await marks.count()) > 0) {
      assert.ok(resends < 200, 'the resends came to an end');
      await marks.first().click();
      resends += 1;
      await settled();
    }
    await page.unroute('**/api/');

    const messages = (await askPanel(
      clientID,
      actions.ticketChatList.form({ durum: 'adminID', id: TEACHER.id }),
    )) as { text: string }[];
    const held = messages.map((m) => m.text).reverse();
    assert.deepEqual([...held].sort(), [...texts].sort(), 'each message once');
    console.log(
      `flaky network: ${counts.sent} requests, ${counts.failed} failed (${Math.round(
        (100 * counts.failed) / counts.sent,
      )} %), ${resends} resends by tap; ${LONG_TEST.questions} marks and ${MESSAGES} messages all on the panel, each once`,
    );
  });

  it('no secret reached the console', async () => {
    await assertNoSecretLogged(app.log);
  });
});
