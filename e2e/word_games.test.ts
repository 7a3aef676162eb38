import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  actOf,
  assertNoSecretLogged,
  clearRecord,
  openApp,
  recordedRequests,
  screenshot,
  signIn,
  visibleTestId,
  visibleText,
  type AppSession,
} from './browser';

type Question = {
  durum?: string;
  x?: unknown;
  siklar?: { siraNo: unknown }[];
  tipsCevap?: { siraNo: unknown }[];
};

// The reply to the next avSoruVer, read off the wire while `act` runs.
async function nextQuestion(page: Page, act: () => Promise<void>): Promise<Question> {
  const response = page.waitForResponse((r) =>
    (r.request().postData() ?? '').includes('avSoruVer'),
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

async function backToCategories(page: Page): Promise<void> {
  await page.getByLabel('Geri').filter({ visible: true }).click();
  await visibleText(page, 'Fen Bilimleri').waitFor();
}

describe('word games', () => {
  let app: AppSession;
  before(async () => {
    await clearRecord();
    app = await openApp();
    await signIn(app.page, '5551112233', 'demo1234');
    await visibleText(app.page, 'Uygulamalar').click();
    await visibleText(app.page, 'Fen Bilimleri').waitFor();
  });
  after(() => app.close());

  it('an HTML question answered right, then one with script in it answered wrong', async () => {
    const { page } = app;
    const first = await nextQuestion(page, () => visibleText(page, 'Fen Bilimleri').click());
    await visibleTestId(page, 'question-view').waitFor();
    await screenshot(page, 'word-games-html-question');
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
    await backToCategories(page);
  });

  it('a fixed question answered wrong shows "Upss :("', async () => {
    const { page } = app;
    const question = await nextQuestion(page, () => visibleText(page, 'Atasözleri').click());
    assert.ok(Array.isArray(question.tipsCevap) && question.siklar === undefined);
    await answer(page, question, false);
    await visibleText(page, 'Upss :(').waitFor();
    await backToCategories(page);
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
    await backToCategories(page);
    await page.getByLabel('Geri').filter({ visible: true }).click();
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
  });

  it('the panel recorded each answer with its fields in order', async () => {
    const answers = (await recordedRequests()).filter((r) => actOf(r) === 'avSoruCevapla');
    assert.ok(answers.length >= 5);
    const envelope = ['panel', 'token', 'version', 'clientID'];
    for (const request of answers) {
      const names = request.fields.map(([name]) => name);
      const own = names.includes('puan') ? ['katID', 'cevap', 'puan'] : ['katID', 'cevap'];
      assert.deepEqual(names, ['modul', 'act', ...own, ...envelope]);
    }
    const scored = answers.find((r) => r.fields.some(([name]) => name === 'puan'));
    assert.deepEqual(scored?.fields.slice(2, 5), [
      ['katID', '11'],
      ['cevap', 'dogru'],
      ['puan', '40'],
    ]);
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
