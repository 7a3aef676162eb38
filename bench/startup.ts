// Cold starts against the blank template's first text, each build served by a demo panel, runs
// interleaved, a new context each: signed out to the login screen's "Giriş Yap", and signed
// in to the menu's first tile, each visible and tappable. One run of starts serves both figures.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchContext } from './context.js';
import type { SignedIn } from './panelForm.js';
import { timeTextTappable } from './probes.js';
import { kB, median, ms, type Measurement } from './report.js';

export const LOGIN_CONTROL = 'Giriş Yap';
// The first tile of the seeded student who sees every module, drawn from the panel's reply.
const MENU_FIRST_TILE = 'Duyurular';

const START_LIMIT_MS = 30_000;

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
    const shown = page.evaluate(
      () => (window as unknown as { __benchReady: Promise<number> }).__benchReady,
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A start that never shows its text fails the figure instead of holding the run.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`"${text}" not shown in ${START_LIMIT_MS} ms`)),
        START_LIMIT_MS,
      );
    });
    const at = await Promise.race([shown, late]).finally(() => clearTimeout(timer));
    ready = true;
    return { ms: at, scripts };
  } finally {
    await context.close();
  }
}

type Side = { url: string; text: string; signedIn?: SignedIn; runs: StartRun[] };

type Starts = {
  blankVersion: string;
  runs: number;
  webDir: string;
  signedOut: Side;
  blank: Side;
  signedInSide: Side;
};

const startsOf = new WeakMap<BenchContext, Promise<Starts>>();

// The cold starts of the three sides, made once per bench run, whichever figure asks first.
function starts(ctx: BenchContext): Promise<Starts> {
  let made = startsOf.get(ctx);
  if (made === undefined) {
    made = measureStarts(ctx);
    startsOf.set(ctx, made);
  }
  return made;
}

async function measureStarts(ctx: BenchContext): Promise<Starts> {
  const [app, blank, student] = await Promise.all([ctx.app(), ctx.blank(), ctx.student()]);
  const signedOut: Side = { url: app.url, text: LOGIN_CONTROL, runs: [] };
  const blankSide: Side = { url: blank.url, text: blank.firstText, runs: [] };
  const signedInSide: Side = { url: app.url, text: MENU_FIRST_TILE, signedIn: student, runs: [] };
  const sides = [signedOut, blankSide, signedInSide];
  const start = (side: Side) => coldStart(ctx, side.url, side.text, side.signedIn);
  // One start of each before counting: the browser's own first-use costs.
  for (const side of sides) await start(side);
  for (let run = 0; run < ctx.options.runs; run += 1) {
    const order = run % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) side.runs.push(await start(side));
  }
  return {
    blankVersion: blank.version,
    runs: ctx.options.runs,
    webDir: app.webDir,
    signedOut,
    blank: blankSide,
    signedInSide,
  };
}

const medianOf = (side: Side) => median(side.runs.map((run) => run.ms));
const timesOf = (side: Side) => side.runs.map((run) => run.ms.toFixed(0)).join(' ');

// The scripts a side asked for before its text showed, as in its first counted run.
function loadedBefore(side: Side, webDir: string): string {
  const scripts = [...new Set(side.runs[0]?.scripts ?? [])];
  const raw = scripts.reduce((total, path) => total + statSync(join(webDir, path)).size, 0);
  return `${scripts.length} scripts, ${kB(raw)} raw`;
}

function startFigure(starts: Starts, side: Side, what: string): Measurement {
  const sideMs = medianOf(side);
  const blankMs = medianOf(starts.blank);
  return {
    value: sideMs / blankMs,
    details: [
      `app ${ms(sideMs)} to ${what}, blank template ${starts.blankVersion} ${ms(blankMs)} to its first text`,
      `medians of ${starts.runs} cold starts each, signed out, blank and signed in interleaved`,
      `app runs ${timesOf(side)}; blank runs ${timesOf(starts.blank)}`,
      `asked for before it showed: ${loadedBefore(side, starts.webDir)}`,
    ],
  };
}

export async function loginStart(ctx: BenchContext): Promise<Measurement> {
  const made = await starts(ctx);
  return startFigure(made, made.signedOut, `a tappable "${LOGIN_CONTROL}"`);
}

export async function signedInStart(ctx: BenchContext): Promise<Measurement> {
  const made = await starts(ctx);
  return startFigure(made, made.signedInSide, `the menu's first tile, "${MENU_FIRST_TILE}"`);
}
