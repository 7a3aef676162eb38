// Heavy screens against light ones, each opened from the screen before it in the same page,
// with the panel's reply swapped for a generated one by Chromium's router:
// - 4a: TestCoz with 150 questions against 20, HTML in every question and choice, to its
//   first card; then the 150 scrolled to the end, counting frames that show a blank card;
// - 4b: the conversation with 2,000 messages against 50, to its first bubble;
// - 5: a word-game question whose HTML is 500 kB against 5 kB, to its last words drawn;
//   and, while the large one draws, the back control's answer.
// Each run is a fresh context (cold cache); the order of the two sizes alternates.
import type { Locator, Page, Route } from 'playwright-core';

import { actions } from '../contract/index.ts';
import type { BenchContext } from './context.js';
import {
  timeLabelledTapToScreen,
  timeTapToScreen,
  timeTapToText,
  watchBlankFrames,
} from './probes.js';
import { median, ms, type Measurement } from './report.js';

type Reply = (sizeIndex: number) => Promise<unknown>;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

// Answers the panel action `act` with `reply(size)`, the size being what `current()` says.
async function answerWith(page: Page, act: string, current: () => number, reply: Reply) {
  await page.route(
    (address) => address.pathname.startsWith('/api'),
    async (route: Route) => {
      if (!(route.request().postData() ?? '').includes(`name="act"\r\n\r\n${act}\r\n`))
        return route.continue();
      const body = JSON.stringify(await reply(current()));
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    },
  );
}

// The real reply to `act`, once, as the shape to copy.
async function sampleReply(page: Page, act: string, open: () => Promise<void>): Promise<unknown> {
  const response = page.waitForResponse((r) =>
    (r.request().postData() ?? '').includes(`name="act"\r\n\r\n${act}\r\n`),
  );
  await open();
  return (await response).json();
}

const back = async (page: Page) => {
  await page.getByLabel('Geri').filter({ visible: true }).click();
};

async function timedTap(page: Page, tap: () => Promise<void>): Promise<number> {
  await tap();
  return page.evaluate(
    () => (window as unknown as { __benchOpened: Promise<number> }).__benchOpened,
  );
}

type Pair = {
  sizes: readonly [number, number];
  // The texts tapped from the menu to the screen before the measured one.
  path: readonly string[];
  // What is tapped to open the measured screen.
  target: (page: Page) => Locator;
  // Installs the probe that the tap starts and the drawn screen stops.
  probe: (page: Page) => Promise<void>;
  act: string;
  // The reply's shape; sampled from the panel's own first reply when not given.
  template?: unknown;
  reply: (template: unknown, size: number) => unknown;
  // Runs in the page with the larger size open, after it is measured.
  after?: (page: Page) => Promise<void>;
};

// Back to the screen with the pair's target: some screens go back further, to a screen
// on the way from the menu, and the rest of the way is tapped again.
async function backTo(page: Page, pair: Pair): Promise<void> {
  await back(page);
  const onTheWay = pair.path.map((text) => visible(page, text));
  await onTheWay
    .reduce((either, step) => either.or(step), pair.target(page))
    .first()
    .waitFor();
  if (await pair.target(page).isVisible()) return;
  let from = 0;
  for (const [k, step] of onTheWay.entries()) if (await step.isVisible()) from = k;
  for (const step of onTheWay.slice(from)) await step.click();
}

async function measurePair(ctx: BenchContext, pair: Pair): Promise<[number[], number[]]> {
  const [{ url }, student] = await Promise.all([ctx.app(), ctx.student()]);
  const times: [number[], number[]] = [[], []];
  let template = pair.template;
  for (let run = -1; run < ctx.options.runs; run += 1) {
    const context = await ctx.coldContext(student);
    try {
      const page = await context.newPage();
      await page.goto(url);
      for (const text of pair.path) await visible(page, text).click();
      let size = 0;
      if (template === undefined) {
        template = await sampleReply(page, pair.act, () => pair.target(page).click());
        await backTo(page, pair);
      }
      await answerWith(
        page,
        pair.act,
        () => size,
        async (k) => pair.reply(template, pair.sizes[k]!),
      );
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const [step, k] of order.entries()) {
        if (step > 0) await backTo(page, pair);
        size = k;
        await pair.target(page).waitFor();
        const took = await timedTap(page, async () => {
          await pair.probe(page);
          await pair.target(page).click();
        });
        if (run >= 0) times[k as 0 | 1].push(took);
        if (k === 1 && run === ctx.options.runs - 1) await pair.after?.(page);
      }
    } finally {
      await context.close();
    }
  }
  return times;
}

// An HTML fragment of about `length` characters, ending with `marker`.
export function htmlOfLength(length: number, marker: string): string {
  const paragraph =
    '<p>Aşağıdakilerden <b>hangisi</b> bir <i>asal sayıdır</i>? Yanıtınızı <u>dikkatle</u> seçiniz.</p>';
  const count = Math.max(1, Math.round(length / paragraph.length));
  return `${paragraph.repeat(count)}<p>${marker}</p>`;
}

function questionsOf(template: unknown, count: number): unknown {
  const choice = (letter: string, i: number) =>
    `<p>${letter}) <b>${i * 7 + letter.charCodeAt(0)}</b> <i>sayısı</i></p>`;
  return {
    ...(template as object),
    sorular: Array.from({ length: count }, (_, i) => ({
      siraNo: 1000 + i,
      soru: `<p><b>Soru ${i + 1}.</b> ${htmlOfLength(300, `Hangisi doğrudur? (${i + 1})`)}</p>`,
      ...Object.fromEntries(['A', 'B', 'C', 'D', 'E'].map((l) => [`cevap${l}`, choice(l, i)])),
    })),
    isaretlenen: Array.from({ length: count }, (_, i) => ({ siraNo: i + 1, soruID: 1000 + i })),
  };
}

export async function testQuestions(ctx: BenchContext): Promise<Measurement> {
  let blank = { longest: -1, frames: 0 };
  const [small, large] = await measurePair(ctx, {
    sizes: [20, 150],
    act: actions.soruList.act,
    // Made here: an opening through the panel would start the test there.
    template: {
      durum: 'tamam',
      detay: {
        testID: 1,
        adi: 'Deneme',
        geriSayim: { saat: 0, dakika: 40, saniye: 0, gecenSure: 0 },
      },
    },
    path: ['Testler', 'Yeni Testler'],
    target: (page) => visible(page, 'Matematik Deneme 1'),
    probe: (page) => page.evaluate(timeTapToScreen, 'question-0'),
    reply: questionsOf,
    after: async (page) => {
      blank = await page.evaluate(watchBlankFrames, {
        listTestId: 'question-list',
        cardPrefix: 'question-',
        gap: 40,
      });
    },
  });
  const ratio = median(large) / median(small);
  return {
    value: ratio,
    details: [
      `150 questions ${ms(median(large))}, 20 questions ${ms(median(small))} to the first card (medians of ${ctx.options.runs})`,
      `scrolled to the end in ${blank.frames} frames; longest run of frames with a blank card: ${blank.longest}`,
    ],
    alsoRequired: [
      {
        holds: blank.longest >= 0 && blank.longest <= 1,
        text: 'scrolling to the end of 150 questions shows no blank card for more than one frame',
      },
    ],
  };
}

function messagesOf(template: unknown, count: number): unknown {
  const sample = Array.isArray(template) && template.length > 0 ? template : [{}];
  return Array.from({ length: count }, (_, i) => {
    const message = sample[i % sample.length] as Record<string, unknown>;
    return {
      ...message,
      _id: `bench-${i}`,
      text: `Mesaj ${count - i}: ${typeof message.text === 'string' ? message.text : 'Merhaba'}`,
      image: '',
    };
  });
}

export async function conversation(ctx: BenchContext): Promise<Measurement> {
  const [small, large] = await measurePair(ctx, {
    sizes: [50, 2000],
    act: actions.ticketChatList.act,
    path: ['Soru - Cevap'],
    target: (page) =>
      page.getByTestId('bekleyen-row').filter({ visible: true, hasText: 'Ahmet Yıldız' }).first(),
    probe: (page) => page.evaluate(timeTapToScreen, 'chat-bubble-other'),
    reply: messagesOf,
  });
  const ratio = median(large) / median(small);
  return {
    value: ratio,
    details: [
      `2,000 messages ${ms(median(large))}, 50 messages ${ms(median(small))} to the first bubble (medians of ${ctx.options.runs})`,
    ],
  };
}

const MARKER = 'Sorunun sonu.';

function questionWithHtml(template: unknown, length: number): unknown {
  return { ...(template as object), soru: htmlOfLength(length, MARKER) };
}

export async function largeHtml(ctx: BenchContext): Promise<Measurement> {
  const [{ url }, student] = await Promise.all([ctx.app(), ctx.student()]);
  const [small, large] = await measurePair(ctx, {
    sizes: [5_000, 500_000],
    act: actions.avSoruVer.act,
    path: ['Uygulamalar'],
    target: (page) => visible(page, 'Fen Bilimleri'),
    // A text too long to show is drawn cut, ending in "…".
    probe: (page) => page.evaluate(timeTapToText, [MARKER, '…']),
    reply: questionWithHtml,
  });

  // The back control tapped as soon as the large reply has reached the page.
  const answers: number[] = [];
  for (let run = 0; run < ctx.options.runs; run += 1) {
    const context = await ctx.coldContext(student);
    try {
      const page = await context.newPage();
      await page.goto(url);
      await visible(page, 'Uygulamalar').click();
      const template = await sampleReply(page, actions.avSoruVer.act, async () => {
        await visible(page, 'Fen Bilimleri').click();
        await back(page);
      });
      await answerWith(
        page,
        actions.avSoruVer.act,
        () => 0,
        async () => questionWithHtml(template, 500_000),
      );
      // The control sits at the same place in both headers: a raw tap there is queued
      // even while the page is busy, and its timestamp is when it was made.
      const box = await page.getByLabel('Geri').filter({ visible: true }).boundingBox();
      if (box === null) throw new Error('no back control on the category list');
      await page.evaluate(timeLabelledTapToScreen, { label: 'Geri', testId: 'kategori-list' });
      const arrived = page.waitForResponse((r) =>
        (r.request().postData() ?? '').includes(actions.avSoruVer.act),
      );
      await visible(page, 'Fen Bilimleri').click();
      await arrived;
      await page.waitForTimeout(30);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      answers.push(
        await page.evaluate(
          () => (window as unknown as { __benchOpened: Promise<number> }).__benchOpened,
        ),
      );
    } finally {
      await context.close();
    }
  }
  const answer = Math.max(...answers);
  return {
    value: median(large) / median(small),
    details: [
      `500 kB ${ms(median(large))}, 5 kB ${ms(median(small))} to the last words (or the cut) drawn (medians of ${ctx.options.runs})`,
      `back control while the 500 kB question draws: slowest answer ${ms(answer)} of ${answers.length}`,
    ],
    alsoRequired: [
      { holds: answer <= 200, text: 'the back control answers within 200 ms while it draws' },
    ],
  };
}
