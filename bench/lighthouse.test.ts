import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { lowerScore, medianRun, readResult, type PageScores, type Result } from './lighthouse.js';

// A Lighthouse result cut to what the bench reads.
function result(scores: Partial<Record<string, number | null>>): Result {
  const audit = (title: string, score: number | null, extra = {}) => ({ title, score, ...extra });
  return {
    categories: Object.fromEntries(
      Object.entries(scores).map(([id, score]) => [
        id,
        {
          score: score ?? null,
          auditRefs:
            id === 'seo'
              ? [
                  { id: 'meta-description', weight: 1 },
                  { id: 'robots-txt', weight: 1 },
                  { id: 'structured-data', weight: 0 },
                ]
              : id === 'performance'
                ? [
                    { id: 'largest-contentful-paint', weight: 25 },
                    { id: 'total-blocking-time', weight: 30 },
                    { id: 'largest-contentful-paint-element', weight: 0 },
                  ]
                : [],
        },
      ]),
    ),
    audits: {
      'meta-description': audit('Document does not have a meta description', 0),
      'robots-txt': audit('robots.txt is valid', 1),
      'structured-data': audit('Structured data is valid', 0),
      'largest-contentful-paint': audit('Largest Contentful Paint', 0.44, {
        numericValue: 4206.5,
        displayValue: '4.2 s',
      }),
      'total-blocking-time': audit('Total Blocking Time', 0.95, { numericValue: 120 }),
      'largest-contentful-paint-element': audit('LCP element', null, {
        scoreDisplayMode: 'error',
      }),
      'total-byte-weight': audit('Total size', 1, { numericValue: 507_904 }),
    },
  };
}

describe('readResult', () => {
  const read = readResult(
    result({ performance: 0.894, accessibility: 1, 'best-practices': 0.96, seo: 0.82 }),
  );

  it('gives each score out of 100, rounded as Lighthouse shows it', () =>
    assert.deepEqual(read.scores, {
      performance: 89,
      accessibility: 100,
      'best-practices': 96,
      seo: 82,
    }));
  it('lists what costs points, and only that', () =>
    assert.deepEqual(read.failing, [
      'Performance: Largest Contentful Paint (4.2 s)',
      'SEO: Document does not have a meta description',
    ]));
  it('names the audits that could not run', () =>
    assert.deepEqual(read.errored, ['largest-contentful-paint-element']));
  it('keeps the figures behind Performance', () =>
    assert.deepEqual([read.lcpMs, read.tbtMs, read.transferBytes], [4206.5, 120, 507_904]));
  it('takes a category without a score, or a missing one, as no figure, never as 0', () => {
    const scores = readResult(result({ performance: null, seo: 1 })).scores;
    assert.ok(Number.isNaN(scores.performance));
    assert.ok(Number.isNaN(scores['best-practices']));
    assert.equal(scores.seo, 100);
  });
});

const run = (performance: number, lcpMs = 0): PageScores => ({
  scores: { performance, accessibility: 100, 'best-practices': 100, seo: 100 },
  lcpMs,
  tbtMs: 0,
  transferBytes: 0,
  benchmarkIndex: 1600,
  failing: [],
  errored: [],
  warnings: [],
});

describe('medianRun', () => {
  const cases: [string, PageScores[], number][] = [
    ['of an odd count, the middle one', [run(93, 1), run(87, 2), run(89, 3)], 3],
    ['of an even count, the lower middle one', [run(90, 1), run(80, 2), run(95, 3), run(85, 4)], 4],
    ['a run without a score counts as the worst', [run(NaN, 1), run(70, 2), run(72, 3)], 2],
  ];
  for (const [name, runs, lcpOfPicked] of cases)
    it(name, () => assert.equal(medianRun(runs).lcpMs, lcpOfPicked));
  it('of no run is an error', () => assert.throws(() => medianRun([])));
});

describe('lowerScore', () => {
  const pages = (login: number, menu: number) => ({
    login: { page: { ...run(90), scores: { ...run(90).scores, seo: login } }, runs: [] },
    menu: { page: { ...run(90), scores: { ...run(90).scores, seo: menu } }, runs: [] },
  });
  it('is the lower of the two pages', () => {
    assert.equal(lowerScore(pages(100, 92), 'seo').value, 92);
    assert.equal(lowerScore(pages(83, 100), 'seo').value, 83);
  });
  it('is no figure when a page has none', () =>
    assert.ok(Number.isNaN(lowerScore(pages(100, NaN), 'seo').value)));
});
