// Lighthouse (mobile, simulated throttling) on the demo panel's served build: the login screen,
// and the menu of a signed-in student. Each run has a Chromium of its own with a new profile,
// so the cache is cold; Lighthouse clears it again, and leaves localStorage (the sign-in) alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { FLAGS } from '../e2e/browser.js';
import { findChromium } from '../scripts/chromium.mjs';
import type { BenchContext } from './context.js';
import type { SignedIn } from './panelForm.js';
import type { Measurement } from './report.js';

// The journeys' Chromium, started by hand: Lighthouse drives it through its DevTools port.
const CHROMIUM_FLAGS = ['--headless', ...FLAGS];

export const CATEGORIES = {
  performance: 'Performance',
  accessibility: 'Accessibility',
  'best-practices': 'Best Practices',
  seo: 'SEO',
} as const;
export type Category = keyof typeof CATEGORIES;

// The parts of a Lighthouse result this bench reads.
export type Result = {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      title: string;
      score: number | null;
      scoreDisplayMode?: string;
      numericValue?: number;
      displayValue?: string;
    }
  >;
  runWarnings?: string[];
  environment?: { benchmarkIndex?: number };
};

export type PageScores = {
  scores: Record<Category, number>;
  lcpMs: number;
  tbtMs: number;
  transferBytes: number;
  // Lighthouse's measure of the machine's speed in that run: the simulated phone's CPU is this
  // machine's, slowed down, so a busy machine scores lower.
  benchmarkIndex: number;
  // Audits that count towards a score and did not pass, as "category: title (shown value)".
  failing: string[];
  // Audits that could not run (this Lighthouse reads some of a newer Chromium's trace wrongly).
  errored: string[];
  warnings: string[];
};

export function readResult(result: Result): PageScores {
  const scores = {} as Record<Category, number>;
  const failing: string[] = [];
  const errored = new Set<string>();
  for (const category of Object.keys(CATEGORIES) as Category[]) {
    const entry = result.categories[category];
    // A category Lighthouse could not score is no score, never a zero that looks measured.
    scores[category] = entry?.score == null ? Number.NaN : Math.round(entry.score * 100);
    for (const ref of entry?.auditRefs ?? []) {
      const audit = result.audits[ref.id];
      if (audit?.scoreDisplayMode === 'error') errored.add(ref.id);
      if (ref.weight === 0 || audit === undefined || audit.score === null || audit.score >= 0.9)
        continue;
      const shown = audit.displayValue ? ` (${audit.displayValue})` : '';
      failing.push(`${CATEGORIES[category]}: ${audit.title}${shown}`);
    }
  }
  const numeric = (id: string) => result.audits[id]?.numericValue ?? Number.NaN;
  return {
    scores,
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    transferBytes: numeric('total-byte-weight'),
    benchmarkIndex: result.environment?.benchmarkIndex ?? Number.NaN,
    failing,
    errored: [...errored].sort(),
    warnings: result.runWarnings ?? [],
  };
}

// Of several runs of one page, the one with the median Performance (the lower of the middle
// two of an even count; a run without a score counts as the worst): its other figures belong
// to the same load.
export function medianRun(runs: readonly PageScores[]): PageScores {
  const performance = (run: PageScores) =>
    Number.isNaN(run.scores.performance) ? -Infinity : run.scores.performance;
  const sorted = [...runs].sort((a, b) => performance(a) - performance(b));
  const run = sorted[(sorted.length - 1) >> 1];
  if (run === undefined) throw new Error('no Lighthouse run');
  return run;
}

// The whole four scores on one line, with the figures behind Performance.
export function describePage(
  name: string,
  page: PageScores,
  runs: readonly PageScores[],
): string[] {
  const scores = (Object.keys(CATEGORIES) as Category[])
    .map((category) => `${CATEGORIES[category]} ${page.scores[category]}`)
    .join(', ');
  return [
    `${name}: ${scores}`,
    `  LCP ${(page.lcpMs / 1000).toFixed(1)} s, TBT ${page.tbtMs.toFixed(0)} ms, ${(page.transferBytes / 1024).toFixed(0)} KiB transferred`,
    `  Performance of the ${runs.length} runs ${runs.map((run) => run.scores.performance).join(' ')}; Lighthouse's CPU index ${runs.map((run) => run.benchmarkIndex.toFixed(0)).join(' ')}`,
    ...page.failing.map((line) => `  not passed: ${line}`),
    ...(page.errored.length > 0 ? [`  could not run: ${page.errored.join(', ')}`] : []),
    ...page.warnings.map((line) => `  Lighthouse warns: ${line}`),
  ];
}

type Browser = { port: number; close(): Promise<void> };

async function launchChromium(): Promise<Browser> {
  const executable = findChromium();
  if (executable === undefined)
    throw new Error("no Chromium: install Debian's chromium or set CHROMIUM_PATH");
  const profile = mkdtempSync(join(tmpdir(), 'vemo-lighthouse-'));
  // Chromium refuses to start its sandbox as root.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const child: ChildProcess = spawn(
    executable,
    [
      ...CHROMIUM_FLAGS,
      ...sandbox,
      `--user-data-dir=${profile}`,
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(profile, { recursive: true, force: true });
  };
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no DevTools port')), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found === null) return;
      clearTimeout(timer);
      resolve(Number(found[1]));
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium stopped while starting (exit ${code})`));
    });
  }).catch(async (error: unknown) => {
    await close();
    throw error;
  });
  return { port, close };
}

// The browser build keeps the sign-in in localStorage; a small file of the same origin is
// opened to write it, so that none of the app is loaded (or cached) before the measured load.
async function storeSignIn(port: number, origin: string, signedIn: SignedIn): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('Chromium has no default context');
    const page = await context.newPage();
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((s) => {
      localStorage.setItem('clientID', s.clientID);
      localStorage.setItem('adSoyad', s.adSoyad);
      if (s.logo !== undefined) localStorage.setItem('logo', s.logo);
    }, signedIn);
    await page.close();
  } finally {
    await browser.close();
  }
}

export async function lighthouseResult(url: string, signedIn?: SignedIn): Promise<Result> {
  const browser = await launchChromium();
  try {
    if (signedIn !== undefined) await storeSignIn(browser.port, new URL(url).origin, signedIn);
    const answer = await lighthouse(url, {
      port: browser.port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: Object.keys(CATEGORIES),
    });
    if (answer === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const lhr = answer.lhr as unknown as Result & { runtimeError?: { message: string } };
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await browser.close();
  }
}

export async function runLighthouse(url: string, signedIn?: SignedIn): Promise<PageScores> {
  return readResult(await lighthouseResult(url, signedIn));
}

export const LIGHTHOUSE_RUNS = 5;

export type Pages = {
  login: { page: PageScores; runs: PageScores[] };
  menu: { page: PageScores; runs: PageScores[] };
};

const measured = new WeakMap<BenchContext, Promise<Pages>>();

// Both pages, measured once per bench run and shared by its Lighthouse figures; the runs of
// the two pages alternate, so that a busy spell of the machine falls on both.
export function lighthousePages(ctx: BenchContext): Promise<Pages> {
  let pages = measured.get(ctx);
  if (pages === undefined) {
    pages = (async () => {
      const [app, student] = await Promise.all([ctx.app(), ctx.student()]);
      const login: PageScores[] = [];
      const menu: PageScores[] = [];
      for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
        ctx.say(`Lighthouse run ${run + 1} of ${LIGHTHOUSE_RUNS}`);
        login.push(await runLighthouse(`${app.url}/`));
        menu.push(await runLighthouse(`${app.url}/`, student));
      }
      return {
        login: { page: medianRun(login), runs: login },
        menu: { page: medianRun(menu), runs: menu },
      };
    })();
    measured.set(ctx, pages);
  }
  return pages;
}

export async function lighthouseLogin(ctx: BenchContext): Promise<Measurement> {
  const { login } = await lighthousePages(ctx);
  return {
    value: login.page.scores.performance,
    details: describePage('login, cold', login.page, login.runs),
  };
}

export async function lighthouseMenu(ctx: BenchContext): Promise<Measurement> {
  const { menu } = await lighthousePages(ctx);
  return {
    value: menu.page.scores.performance,
    details: describePage('signed-in menu, cold cache', menu.page, menu.runs),
  };
}

// The lower of the two pages' scores in a category.
export function lowerScore(pages: Pages, category: Category): Measurement {
  const login = pages.login.page.scores[category];
  const menu = pages.menu.page.scores[category];
  return {
    value: Math.min(login, menu),
    details: [`login ${login}, signed-in menu ${menu}`],
  };
}

export const lighthouseBestPractices = async (ctx: BenchContext) =>
  lowerScore(await lighthousePages(ctx), 'best-practices');
export const lighthouseSeo = async (ctx: BenchContext) =>
  lowerScore(await lighthousePages(ctx), 'seo');
