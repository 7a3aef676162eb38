import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  actOf,
  assertAccessible,
  isAction,
  assertNoSecretLogged,
  dismissToast,
  openSignedIn,
  recordedRequests,
  screenshot,
  visibleTestId,
  visibleText,
  type AppSession,
  type RecordedRequest,
} from './browser';
import { actions } from '../contract/index.ts';

const PHONE = { width: 390, height: 844 };
const NARROW = { width: 320, height: 568 };
const ENVELOPE = ['panel', 'token', 'version', 'clientID'];

type Question = {
  durum?: string;
  x?: unknown;
  siklar?: { siraNo: unknown }[];
  tipsCevap?: { siraNo: unknown }[];
};

// The reply to the next avSoruVer, read off the wire while `act` runs.
async function nextQuestion(page: Page, act: () => Promise<void>): Promise<Question> {
  const response = page.waitForResponse((r) =>
    (r.request().postData() ?? '').includes(actions.avSoruVer.act),
  );
  await act();
  return (await (await response).json()) as Question;
}

function answerIndex(question: Question, right: boolean): number {
  const answers = question.siklar ?? question.tipsCevap ?? [];
  const index = answers.findIndex((answer) => String(answer.siraNo) === String(question.x));
  assert.ok(index >= 0 && answers.length > 1, 'the question has a right and a wrong answer');
  return right ? index : (index + 1) % answers.length;
}

async function answer(page: Page, question: Question, right: boolean): Promise<void> {
  await visibleTestId(page, `answer-${answerIndex(question, right)}`).click();
}

// With a result sheet open the header lies under it (and out of reach): the browser's Back is
// the system's back action, which leaves the screen from the sheet.
async function leaveFromSheet(page: Page): Promise<void> {
  await page.goBack();
  await visibleText(page, 'Fen Bilimleri').waitFor();
}

async function backToCategories(page: Page): Promise<void> {
  await page.getByLabel('Geri').filter({ visible: true }).click();
  await visibleText(page, 'Fen Bilimleri').waitFor();
}

describe('word games', () => {
  let app: AppSession;
  before(async () => {
    app = await openSignedIn();
    await dismissToast(app.page);
    await visibleText(app.page, 'Uygulamalar').click();
    await visibleText(app.page, 'Fen Bilimleri').waitFor();
  });
  after(() => app.close());

  it('an HTML question answered right, then one with script in it answered wrong', async () => {
    const { page } = app;
    await assertAccessible(page, 'word-games-categories');
    const first = await nextQuestion(page, () => visibleText(page, 'Fen Bilimleri').click());
    await visibleTestId(page, 'question-view').waitFor();
    // Its figure sits on another host than the panel's, and shows.
    const figureHost = new URL(APP_URL).hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const figure = page.locator(`img[src*="//${figureHost}:"]`).first();
    await figure.waitFor({ state: 'attached' });
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await figure.elementHandle(),
    );
    await screenshot(page, 'question-390');
    await page.setViewportSize(NARROW);
    await screenshot(page, 'question-320');
    await page.setViewportSize(PHONE);
    await answer(page, first, true);
    await visibleText(page, 'Tebrikler !').waitFor();
    await screenshot(page, 'word-games-correct');
    const second = await nextQuestion(page, () => page.getByLabel('Sonraki Soru').click());
    await visibleTestId(page, 'question-view').waitFor();
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__panelScriptRan, w.__panelOnerrorRan];
    });
    assert.deepEqual(ran, [undefined, undefined], 'no script of the panel ran');
    assert.equal(await page.locator('script:not([src])').filter({ hasText: '__panel' }).count(), 0);
    await answer(page, second, false);
    await visibleText(page, 'Offhhh :(').waitFor();
    await visibleTestId(page, 'sheet-close').click();
    await backToCategories(page);
  });

  it('a word-meaning question answered wrong shows the right answer', async () => {
    const { page } = app;
    const question = await nextQuestion(page, () =>
      visibleText(page, 'İngilizce Kelimeler').click(),
    );
    await visibleText(page, ' Kelimesinin anlamı nedir ? ').waitFor();
    await answer(page, question, false);
    await visibleText(page, 'Yanlış Cevap').waitFor();
    await leaveFromSheet(page);
  });

  it('a fixed question answered wrong shows "Upss :("', async () => {
    const { page } = app;
    const question = await nextQuestion(page, () => visibleText(page, 'Atasözleri').click());
    assert.ok(Array.isArray(question.tipsCevap) && question.siklar === undefined);
    await answer(page, question, false);
    await visibleText(page, 'Upss :(').waitFor();
    await leaveFromSheet(page);
  });

  it('a who-am-I question with a hint posts the score left', async () => {
    const { page } = app;
    const question = await nextQuestion(page, () => visibleText(page, 'Ben Kimim?').click());
    await visibleTestId(page, 'score').waitFor();
    assert.equal(await visibleTestId(page, 'score').innerText(), '50');
    await page.getByLabel('İpucu').filter({ visible: true }).click();
    await visibleTestId(page, 'tip-sheet').waitFor();
    await screenshot(page, 'word-games-tip');
    await visibleTestId(page, 'tip-close').click();
    assert.equal(await visibleTestId(page, 'score').innerText(), '40');
    await answer(page, question, true);
    await visibleText(page, 'Tebrikler !').waitFor();
    await visibleTestId(page, 'sheet-close').click();
    await backToCategories(page);
  });

  it('a tap on a link in an answer answers it and opens nothing; links in the question stay links', async () => {
    const { page } = app;
    const question = await nextQuestion(page, () => visibleText(page, 'Tarih Testi').click());
    const view = visibleTestId(page, 'question-view');
    await view.waitFor();
    await screenshot(page, 'word-games-links');
    const questionLink = view.getByRole('link', { name: 'Malazgirt Meydan Muharebesi' });
    assert.equal(await questionLink.count(), 1, 'the question keeps its link');
    const right = visibleTestId(page, `answer-${answerIndex(question, true)}`);
    assert.equal(await right.getByRole('link').count(), 0, 'no link inside an answer');
    const before = page.url();
    await right.getByText('1071', { exact: true }).click();
    await visibleText(page, 'Tebrikler !').waitFor();
    assert.equal(page.url(), before);
    assert.equal(page.context().pages().length, 1, 'no page was opened');
    await visibleTestId(page, 'sheet-close').click();
    await backToCategories(page);
  });

  it('reaches the daily limit', async () => {
    const { page } = app;
    let question = await nextQuestion(page, () => visibleText(page, 'Deyimler').click());
    for (let answered = 0; question.durum === 'tamam'; answered += 1) {
      assert.ok(answered < 10, 'the panel ends the day within ten answers');
      await answer(page, question, answered % 2 === 0);
      question = await nextQuestion(page, () => page.getByLabel('Sonraki Soru').click());
    }
    await visibleText(page, 'Günlük hakkınız doldu...').waitFor();
    await screenshot(page, 'word-games-daily-limit');
    await page.setViewportSize(NARROW);
    await screenshot(page, 'word-games-daily-limit-320');
    const view = await visibleTestId(page, 'daily-limit').boundingBox();
    const picture = await visibleTestId(page, 'daily-limit-picture').boundingBox();
    assert.ok(view && picture);
    assert.equal(view.width, NARROW.width, 'the view spans the window');
    assert.deepEqual(
      [picture.x, picture.width],
      [view.x, view.width],
      'at 320 px the picture covers the view, centred',
    );
    await page.setViewportSize(PHONE);
    await backToCategories(page);
  });

  it("the browser's Back from a question returns to the categories", async () => {
    const { page } = app;
    await visibleText(page, 'İngilizce Kelimeler').click();
    await visibleTestId(page, 'question-view').waitFor();
    await page.goBack();
    await visibleText(page, 'Fen Bilimleri').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('question-view').filter({ visible: true }).count(), 0);
  });

  it('the panel recorded each request of the word games with its fields in order', async () => {
    const requests = (await recordedRequests()).filter(
      (r) => isAction(r, actions.avSoruVer) || isAction(r, actions.avSoruCevapla),
    );
    const fields = (request: RecordedRequest) => request.fields.map(([name]) => name);
    const katID = (request: RecordedRequest) =>
      request.fields.find(([name]) => name === 'katID')?.[1];
    // Per category, what its screen sends; written out, not read from what was sent.
    const expected: Record<string, Record<string, string[]>> = {
      [actions.avSoruVer.act]: {
        '3': ['modul', 'act', 'katID', ...ENVELOPE],
        '5': ['modul', 'act', 'katID', ...ENVELOPE],
        '8': ['modul', 'act', 'katID', 'tipsCevap', ...ENVELOPE],
        '11': ['modul', 'act', 'katID', ...ENVELOPE],
        '12': ['modul', 'act', 'katID', ...ENVELOPE],
        '14': ['modul', 'act', 'katID', ...ENVELOPE],
      },
      [actions.avSoruCevapla.act]: {
        '3': ['modul', 'act', 'katID', 'cevap', ...ENVELOPE],
        '5': ['modul', 'act', 'katID', 'cevap', ...ENVELOPE],
        '8': ['modul', 'act', 'katID', 'cevap', ...ENVELOPE],
        '11': ['modul', 'act', 'katID', 'cevap', 'puan', ...ENVELOPE],
        '12': ['modul', 'act', 'katID', 'cevap', ...ENVELOPE],
        '14': ['modul', 'act', 'katID', 'cevap', ...ENVELOPE],
      },
    };
    const answered = requests.filter((r) => isAction(r, actions.avSoruCevapla)).map(katID);
    assert.deepEqual(answered, ['3', '3', '5', '8', '11', '12', '14', '14', '14', '14', '14']);
    for (const request of requests) {
      const want = expected[String(actOf(request))]?.[String(katID(request))];
      assert.deepEqual(fields(request), want, `${actOf(request)} for category ${katID(request)}`);
    }
    const scored = requests.find((r) => isAction(r, actions.avSoruCevapla) && katID(r) === '11');
    assert.deepEqual(scored?.fields.slice(2, 5), [
      ['katID', '11'],
      ['cevap', 'dogru'],
      ['puan', '40'],
    ]);
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
