// A module opened from its menu tile the first time (its code loaded then) against the
// second time, in the same page. Each run starts in a cold cache, already signed in. The first
// tap comes as quickly as a student can react to the menu; one as soon as the tile is drawn,
// before the menu's pictures and so before the navigation code it waits for, is shown beside.
import type { Page } from 'playwright-core';

import type { BenchContext } from './context.js';
import { timeTapToScreen } from './probes.js';
import { median, ms, type Measurement } from './report.js';

// One entry per module: its tile's title and the test id of its first screen.
export const MODULES_TO_OPEN: readonly { tile: string; firstScreen: string }[] = [
  { tile: 'Duyurular', firstScreen: 'duyuru-list' },
];

// A simple visual reaction takes a person about 250 ms.
export const REACTION_MS = 300;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function tapAndTime(
  page: Page,
  tile: string,
  firstScreen: string,
  afterMs: number,
): Promise<number> {
  await visible(page, tile).waitFor();
  await page.waitForTimeout(afterMs);
  await page.evaluate(timeTapToScreen, firstScreen);
  await visible(page, tile).click();
  return page.evaluate(
    () => (window as unknown as { __benchOpened: Promise<number> }).__benchOpened,
  );
}

// The first opening `firstAfterMs` after the tile is drawn, and the second one.
export async function openPair(
  ctx: BenchContext,
  tile: string,
  firstScreen: string,
  firstAfterMs: number,
): Promise<[number, number]> {
  const [{ url }, student] = await Promise.all([ctx.app(), ctx.student()]);
  const context = await ctx.coldContext(student);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const first = await tapAndTime(page, tile, firstScreen, firstAfterMs);
    await page.getByLabel('Geri').filter({ visible: true }).click();
    const second = await tapAndTime(page, tile, firstScreen, 0);
    return [first, second];
  } finally {
    await context.close();
  }
}

export async function moduleOpen(ctx: BenchContext): Promise<Measurement> {
  const ratios: number[] = [];
  const details: string[] = [];
  for (const { tile, firstScreen } of MODULES_TO_OPEN) {
    await openPair(ctx, tile, firstScreen, REACTION_MS); // the browser's own first-use costs
    const firsts: number[] = [];
    const seconds: number[] = [];
    const atOnce: number[] = [];
    for (let run = 0; run < ctx.options.runs; run += 1) {
      const [first, second] = await openPair(ctx, tile, firstScreen, REACTION_MS);
      firsts.push(first);
      seconds.push(second);
      atOnce.push((await openPair(ctx, tile, firstScreen, 0))[0]);
    }
    const ratio = median(firsts) / median(seconds);
    ratios.push(ratio);
    details.push(
      `"${tile}": first ${ms(median(firsts))} (tapped ${REACTION_MS} ms after the tile is drawn), second ${ms(median(seconds))} (${ratio.toFixed(2)}×, medians of ${ctx.options.runs})`,
      `  tapped as soon as the tile is drawn: ${ms(median(atOnce))} (the navigation code is then still to come)`,
    );
  }
  return { value: Math.max(...ratios), details: ['the slowest module counts', ...details] };
}
