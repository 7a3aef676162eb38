// Cold start to the login screen's "Giriş Yap", visible and tappable, against the blank
// template's first text; both served the same way, runs interleaved, a new context each.
import type { BenchContext } from './context.js';
import type { SignedIn } from './panelForm.js';
import { timeTextTappable } from './probes.js';
import { median, ms, type Measurement } from './report.js';

export const LOGIN_CONTROL = 'Giriş Yap';
// The menu's first drawing, before the panel's reply: what a signed-in start waits for.
const MENU_FIRST_TEXT = 'Yükleniyor...';

export type StartRun = { ms: number; scripts: string[] };

// One cold start: the time to the text, and the scripts the page asked for until then.
export async function coldStart(
  ctx: BenchContext,
  url: string,
  text: string,
  signedIn?: SignedIn,
): Promise<StartRun> {
  const context = await ctx.coldContext(signedIn);
  try {
    await context.addInitScript(timeTextTappable, text);
    const page = await context.newPage();
    const scripts: string[] = [];
    let ready = false;
    page.on('request', (request) => {
      if (!ready && request.resourceType() === 'script')
        scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.evaluate(
      () => (window as unknown as { __benchReady: Promise<number> }).__benchReady,
    );
    ready = true;
    return { ms: at, scripts };
  } finally {
    await context.close();
  }
}

type Side = { url: string; text: string; signedIn?: SignedIn; times: number[] };

export async function startUp(ctx: BenchContext): Promise<Measurement> {
  const [app, blank, student] = await Promise.all([ctx.app(), ctx.blank(), ctx.student()]);
  const appUrl = (await ctx.serve('app', app.webDir)).url;
  const signedOut: Side = { url: appUrl, text: LOGIN_CONTROL, times: [] };
  const blankSide: Side = {
    url: (await ctx.serve('blank', blank.webDir)).url,
    text: blank.firstText,
    times: [],
  };
  // Not judged: shows what the split costs a student who is already signed in.
  const signedInSide: Side = { url: appUrl, text: MENU_FIRST_TEXT, signedIn: student, times: [] };
  const sides = [signedOut, blankSide, signedInSide];
  const start = (side: Side) => coldStart(ctx, side.url, side.text, side.signedIn);
  // One start of each before counting: the browser's own first-use costs.
  for (const side of sides) await start(side);
  for (let run = 0; run < ctx.options.runs; run += 1) {
    const order = run % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) side.times.push((await start(side)).ms);
  }
  const [appMs, blankMs, menuMs] = sides.map((side) => median(side.times)) as [
    number,
    number,
    number,
  ];
  return {
    value: appMs / blankMs,
    details: [
      `app ${ms(appMs)} to a tappable "${LOGIN_CONTROL}", blank template ${blank.version} ${ms(blankMs)} to its first text`,
      `medians of ${ctx.options.runs} cold starts each, interleaved; app runs ${signedOut.times.map((t) => t.toFixed(0)).join(' ')}`,
      `signed in (not judged): ${ms(menuMs)} to the menu's first drawing, ${(menuMs / blankMs).toFixed(2)}× the blank template`,
    ],
  };
}
