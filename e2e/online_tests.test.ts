import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  isAction,
  type ActionRef,
  assertNoSecretLogged,
  openSignedIn,
  recordedRequests,
  screenshot,
  visibleTestId,
  visibleText,
  type AppSession,
  type RecordedRequest,
  back,
} from './browser';
import { actions } from '../contract/index.ts';

const ENVELOPE = ['panel', 'token', 'version', 'clientID'];

async function toHub(page: Page): Promise<void> {
  await back(page);
  await visibleText(page, 'Yeni Testler').waitFor();
}

function fieldsOf(request: RecordedRequest | undefined): [string, unknown][] {
  assert.ok(request, 'the panel received the request');
  return request.fields;
}

// The header's title: the countdown's reading once it ticks.
async function countdownReading(page: Page): Promise<string> {
  const reading = page.getByText(/^\d+:\d{1,2}:\d{1,2}$/).filter({ visible: true });
  await reading.first().waitFor();
  return reading.first().innerText();
}

// The countdown moves on from a reading within a few seconds.
async function waitForTick(page: Page, reading: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if ((await countdownReading(page)) !== reading) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the countdown stayed at ${reading}`);
}

describe('online tests', () => {
  let app: AppSession;
  before(async () => {
    app = await openSignedIn();
    await visibleText(app.page, 'Testler').click();
  });
  after(() => app.close());

  it('the hub offers the five kinds of tests Ayşe may see', async () => {
    const { page } = app;
    const tiles = page.getByTestId(/^hub-tile-/).filter({ visible: true });
    await tiles.first().waitFor();
    // The sign-in toast slides up out of the window when its time is over.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="toast-success"]')?.getBoundingClientRect().bottom ??
          0) <= 0,
    );
    // Each tile reads its glyph, then its label.
    const labels = (await tiles.allInnerTexts()).map((text) => text.split('\n').at(-1));
    assert.deepEqual(labels, [
      'Yeni Testler',
      'Çözdükleriniz',
      'Seheri Testler',
      'TTS Testler',
      'Günlük Soru',
    ]);
    await screenshot(page, 'tests-hub');
  });

  it('solves a new test: marks, the countdown ticking, "Kabul", the result and rankings', async () => {
    const { page } = app;
    await visibleText(page, 'Yeni Testler').click();
    await visibleText(page, 'Matematik Deneme 1').waitFor();
    await visibleText(page, 'Türkçe Paragraf').waitFor();
    await screenshot(page, 'tests-new');
    await visibleText(page, 'Matematik Deneme 1').click();

    await visibleTestId(page, 'choice-0-B').waitFor();
    const first = await countdownReading(page);
    assert.match(first, /^0:39:\d+$/, 'forty minutes left, counting down');
    // Key of the test: B C C D C D; the third question is first marked B, then D.
    for (const [question, letter] of [
      [0, 'B'],
      [1, 'C'],
      [2, 'B'],
      [2, 'D'],
      [3, 'D'],
    ] as const) {
      await visibleTestId(page, `choice-${question}-${letter}`).click();
    }
    await waitForTick(page, first);
    await visibleTestId(page, 'question-0').scrollIntoViewIfNeeded();
    await screenshot(page, 'tests-solve');

    await page.getByLabel('Testi Bitir').filter({ visible: true }).click();
    await visibleText(page, 'Emin Misiniz ?').waitFor();
    await visibleText(page, 'Testi sonlandırmak üzeresiniz.').waitFor();
    await screenshot(page, 'tests-finish-alert'); // once the alert has faded in
    await visibleText(page, 'Kabul').click();

    await visibleText(page, 'Test Sonucunuz').waitFor();
    // Right: questions 1, 2 and 4; wrong: 3 (D, key C).
    const figure = (field: string) => visibleTestId(page, `result-${field}`).innerText();
    await page.waitForFunction(() =>
      /^\d/.test(document.querySelector('[data-testid="result-dogru"]')?.textContent ?? ''),
    );
    assert.match(await figure('dogru'), /^3\s*Doğru$/);
    assert.match(await figure('yanlis'), /^1\s*Yanlış$/);
    assert.match(await figure('net'), /^2\.75\s*Net$/);
    for (const field of ['zamanindaSira', 'netSira', 'puanSira']) {
      assert.match(await figure(field), /^\d+\s*\S/, `${field} carries a rank`);
    }
    await screenshot(page, 'tests-result');

    await back(page);
    await page
      .getByText(/^Çözüm Tarih : /)
      .filter({ visible: true })
      .first()
      .waitFor();
    await visibleText(page, 'Matematik Deneme 1').waitFor();
    await assertAccessible(page, 'tests-solved');
    await toHub(page);
  });

  it('gives TTS attendance and opens a TTS test', async () => {
    const { page } = app;
    await visibleText(page, 'TTS Testler').click();
    await visibleText(page, 'Yoklama sonrasında testler gösterilecek').waitFor();
    await screenshot(page, 'tests-tts');
    await visibleText(page, 'Yoklama Ver').click();
    await visibleText(page, 'TTS Deneme 1').waitFor();
    await screenshot(page, 'tests-tts-list');
    await visibleText(page, 'TTS Deneme 1').click();
    await visibleTestId(page, 'choice-0-A').waitFor();
    await toHub(page);
  });

  it('answers the daily questions and sees them among the past answers', async () => {
    const { page } = app;
    await visibleText(page, 'Günlük Soru').click();
    await visibleText(page, 'Hangisi bir memeli hayvandır?').waitFor();
    await screenshot(page, 'tests-daily');
    await visibleText(page, 'Yunus').click();
    await visibleText(page, 'Bir yılda kaç ay 31 gün çeker?').waitFor();
    await visibleText(page, '5').click();
    // İrem answered both right this morning: Ayşe right on the first, wrong on the second.
    const sentences = page.getByTestId('daily-past-answer').filter({ visible: true });
    await sentences.first().waitFor();
    const texts = await sentences.allInnerTexts();
    assert.match(
      texts[0] ?? '',
      /^\d\d\.\d\d\.\d{4} tarihinde 50 % genel başarı sağlandı, siz soruyu Yanlış Cevapladınız$/,
    );
    assert.match(
      texts[1] ?? '',
      /^\d\d\.\d\d\.\d{4} tarihinde 100 % genel başarı sağlandı, siz soruyu Doğru Cevapladınız$/,
    );
    await screenshot(page, 'tests-daily-past');
    await toHub(page);
    await back(page);
    await visibleText(page, 'Hoş Geldiniz.').waitFor();
  });

  it('the panel recorded the marks, the finish, the attendance and the answers with their fields in order', async () => {
    const recorded = await recordedRequests();
    const ofAct = (action: ActionRef) => recorded.filter((r) => isAction(r, action));
    const names = (request: RecordedRequest) => request.fields.map(([name]) => name);

    const marks = ofAct(actions.canliKayit);
    assert.equal(marks.length, 5);
    for (const mark of marks) {
      assert.deepEqual(names(mark), [
        'modul',
        'act',
        'testID',
        'gecenSure',
        'soruBasiSure',
        'sik',
        'soruID',
        ...ENVELOPE,
      ]);
    }
    assert.deepEqual(
      marks.map((m) => [m.fields[2]?.[1], m.fields[4]?.[1], m.fields[5]?.[1]]),
      [
        ['101', '0', 'B'],
        ['101', '0', 'C'],
        ['101', '0', 'B'],
        ['101', '0', 'D'],
        ['101', '0', 'D'],
      ],
    );

    const finish = fieldsOf(ofAct(actions.testBitir)[0]);
    assert.deepEqual(
      finish.map(([name]) => name),
      ['modul', 'act', 'testID', 'bitisSure', 'cevaplar', ...ENVELOPE],
    );
    const cevaplar = String(finish[4]?.[1]);
    assert.equal(cevaplar, JSON.stringify(JSON.parse(cevaplar)), 'cevaplar is compact JSON');
    const sheet = JSON.parse(cevaplar) as { siraNo: number; sik?: string }[];
    assert.deepEqual(
      sheet.map((entry) => entry.sik ?? ''),
      ['B', 'C', 'D', 'D', '', ''],
    );
    assert.ok(Number(finish[3]?.[1]) >= 1, 'bitisSure counts the seconds spent');

    assert.deepEqual(names(ofAct(actions.ttsYoklamaVer)[0]!), ['modul', 'act', ...ENVELOPE]);
    const answers = ofAct(actions.dailySoruCevapla);
    assert.equal(answers.length, 2);
    for (const answer of answers) {
      assert.deepEqual(names(answer), [
        'modul',
        'act',
        'soruID',
        'isaret',
        'cevap',
        'dailySoruID',
        ...ENVELOPE,
      ]);
    }
    assert.deepEqual(
      answers.map((a) => [a.fields[3]?.[1], a.fields[4]?.[1]]),
      [
        ['B', 'B'],
        ['C', 'A'],
      ],
    );
  });

  it('no console line carries a secret', () => assertNoSecretLogged(app.log));
});
