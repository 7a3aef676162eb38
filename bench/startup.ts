// Cold start to the login screen's "Giriş Yap", visible and tappable, against the blank
// template's first text; both served the same way, runs interleaved, a new context each.
import type { BenchContext } from './context.js';
import { timeTextTappable } from './probes.js';
import { median, ms, type Measurement } from './report.js';

export const LOGIN_CONTROL = 'Giriş Yap';

export type StartRun = { ms: number; scripts: string[] };

// One cold start: the time to the text, and the scripts the page asked for until then.
export async function coldStart(ctx: BenchContext, url: string, text: string): Promise<StartRun> {
  const context = await ctx.coldContext();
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

export async function startUp(ctx: BenchContext): Promise<Measurement> {
  const [app, blank] = await Promise.all([ctx.app(), ctx.blank()]);
  const sides = [
    {
      name: 'app',
      url: (await ctx.serve('app', app.webDir)).url,
      text: LOGIN_CONTROL,
      times: [] as number[],
    },
    {
      name: 'blank',
      url: (await ctx.serve('blank', blank.webDir)).url,
      text: blank.firstText,
      times: [] as number[],
    },
  ];
  // One start of each before counting: the browser's own first-use costs.
  for (const side of sides) await coldStart(ctx, side.url, side.text);
  for (let run = 0; run < ctx.options.runs; run += 1) {
    const order = run % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) side.times.push((await coldStart(ctx, side.url, side.text)).ms);
  }
  const [appTimes, blankTimes] = sides.map((side) => side.times) as [number[], number[]];
  return {
    value: median(appTimes) / median(blankTimes),
    details: [
      `app ${ms(median(appTimes))} to a tappable "${LOGIN_CONTROL}", blank template ${blank.version} ${ms(median(blankTimes))} to its first text`,
      `medians of ${ctx.options.runs} cold starts each, interleaved; app runs ${appTimes.map((t) => t.toFixed(0)).join(' ')}`,
    ],
  };
}
