// Every benchmark of `npm run bench`, one entry each, in the order they run. A benchmark
// is a function from the run's shared context to a figure; an entry without one is
// waiting for the screens it needs, and is listed but not judged.
import type { BenchContext } from './context.js';
import { firstLoad } from './firstLoad.js';
import { conversation, largeHtml, testQuestions } from './heavyScreens.js';
import {
  lighthouseBestPractices,
  lighthouseLogin,
  lighthouseMenu,
  lighthouseSeo,
} from './lighthouse.js';
import { moduleOpen } from './moduleOpen.js';
import { panelThroughput } from './panelThroughput.js';
import { phoneBundles } from './phoneBundles.js';
import type { Measurement, Target } from './report.js';
import { replyToPixels } from './replyToPixels.js';
import { loginStart, signedInStart } from './startup.js';

export type Benchmark = {
  id: string;
  title: string;
  target: Target;
  run?: (ctx: BenchContext) => Promise<Measurement>;
  waitsFor?: string;
};

export const BENCHMARKS: readonly Benchmark[] = [
  {
    id: '1',
    title: 'Start-up to a tappable "Giriş Yap", against the blank template',
    target: { kind: 'at most', must: 1.6, aim: 1.3, unit: '×' },
    run: loginStart,
  },
  {
    id: '1b',
    title: "Signed-in start to the menu's first tile, against the blank template",
    target: { kind: 'at most', must: 2.0, aim: 1.5, unit: '×' },
    run: signedInStart,
  },
  {
    id: '2',
    title: 'First-load JavaScript (gzip), against the blank template',
    target: { kind: 'at most', must: 2.5, aim: 2.0, unit: '×' },
    run: firstLoad,
  },
  {
    id: '3',
    title: 'Module opened the first time, against the second time',
    target: { kind: 'at most', must: 2.0, unit: '×' },
    run: moduleOpen,
  },
  {
    id: '4a',
    title: 'TestCoz to its first question card, 150 against 20 questions',
    target: { kind: 'at most', must: 1.5, unit: '×' },
    run: testQuestions,
  },
  {
    id: '4b',
    title: 'Conversation opened with 2,000 against 50 messages',
    target: { kind: 'at most', must: 1.5, unit: '×' },
    run: conversation,
  },
  {
    id: '5',
    title: 'Question HTML of 500 kB against 5 kB: drawing time',
    target: { kind: 'at most', must: 100, unit: '×' },
    run: largeHtml,
  },
  {
    id: '6',
    title: 'Reply to pixels, 500 rows: from arrival against from memory',
    target: { kind: 'at most', must: 16, unit: 'ms' },
    run: replyToPixels,
  },
  {
    id: '7',
    title: 'Demo panel requests per second, against bare fastify',
    target: { kind: 'at least', must: 0.5, unit: '×' },
    run: panelThroughput,
  },
  {
    id: '8a',
    title: 'Lighthouse 12.2.3, mobile, login screen, cold: Performance',
    target: { kind: 'at least', must: 95, unit: 'points' },
    run: lighthouseLogin,
  },
  {
    id: '8b',
    title: 'Lighthouse 12.2.3, mobile, signed-in menu, cold cache: Performance',
    target: { kind: 'at least', must: 90, unit: 'points' },
    run: lighthouseMenu,
  },
  {
    id: '8c',
    title: 'Lighthouse Best Practices, the lower of login and menu',
    target: { kind: 'at least', must: 100, unit: 'points' },
    run: lighthouseBestPractices,
  },
  {
    id: '8d',
    title: 'Lighthouse SEO, the lower of login and menu',
    target: { kind: 'at least', must: 100, unit: 'points' },
    run: lighthouseSeo,
  },
  {
    id: '9',
    title: 'Phone bundle and fonts (Hermes, Android), against the blank template',
    // The app's own code and cut fonts, and the keyboard controller with the animation library
    // under it (1,151.6 kB of bytecode).
    target: { kind: 'at most', must: 3.3, unit: '×' },
    run: phoneBundles,
  },
];
