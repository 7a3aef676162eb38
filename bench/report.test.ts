import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  formatTarget,
  formatValue,
  median,
  verdictOf,
  type Measurement,
  type Target,
} from './report.js';

const figure = (value: number, holds = true): Measurement => ({
  value,
  details: [],
  alsoRequired: [{ holds, text: 'no error' }],
});

describe('verdictOf', () => {
  const atMost: Target = { kind: 'at most', must: 1.8, aim: 1.6, unit: '×' };
  const atLeast: Target = { kind: 'at least', must: 0.5, unit: '×' };
  const cases: [string, Target, Measurement, string][] = [
    ['under the aim', atMost, figure(1.5), 'aim met'],
    ['on the aim', atMost, figure(1.6), 'aim met'],
    ['between aim and must', atMost, figure(1.7), 'must met'],
    ['on the must', atMost, figure(1.8), 'must met'],
    ['over the must', atMost, figure(1.81), 'MISSED'],
    ['a floor reached', atLeast, figure(0.7), 'aim met'],
    ['a floor missed', atLeast, figure(0.49), 'MISSED'],
    ['a figure in reach but a condition broken', atLeast, figure(0.9, false), 'MISSED'],
    [
      'a score on its floor',
      { kind: 'at least', must: 100, unit: 'points' },
      figure(100),
      'aim met',
    ],
    [
      'a score under its floor',
      { kind: 'at least', must: 100, unit: 'points' },
      figure(99),
      'MISSED',
    ],
    ['no figure at all', atMost, figure(Number.NaN), 'MISSED'],
  ];
  for (const [name, target, measured, expected] of cases) {
    it(name, () => assert.equal(verdictOf(target, measured), expected));
  }
});

describe('median', () => {
  const cases: [number[], number][] = [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ];
  for (const [values, expected] of cases) {
    it(`of ${values.join(', ')}`, () => assert.equal(median(values), expected));
  }
  it('of nothing is no number', () => assert.ok(Number.isNaN(median([]))));
  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });
});

it('states the target with its unit', () => {
  assert.equal(
    formatTarget({ kind: 'at most', must: 2.5, aim: 2, unit: '×' }),
    'must ≤ 2.5×, aim ≤ 2×',
  );
  assert.equal(formatTarget({ kind: 'at most', must: 16, unit: 'ms' }), 'must ≤ +16 ms');
  assert.equal(formatTarget({ kind: 'at least', must: 0.5, unit: '×' }), 'must ≥ 0.5×');
  assert.equal(formatTarget({ kind: 'at least', must: 95, unit: 'points' }), 'must ≥ 95');
});

describe('formatValue', () => {
  const atLeast: Target = { kind: 'at least', must: 0.5, unit: '×' };
  const atMost: Target = { kind: 'at most', must: 1.8, aim: 1.6, unit: '×' };
  const ms: Target = { kind: 'at most', must: 16, unit: 'ms' };
  const score: Target = { kind: 'at least', must: 95, unit: 'points' };
  const cases: [string, number, Target, string][] = [
    ['a plain figure', 1.4712, atMost, '1.47×'],
    ['just under a "must" it would round up to', 0.4997, atLeast, '0.4997×'],
    ['just over an aim it would round down to', 1.6031, atMost, '1.6031×'],
    ['exactly on a bound', 0.5, atLeast, '0.50×'],
    ['a time with its sign', -0.14, ms, '-0.1 ms'],
    ['a time that would print as its bound', 16.04, ms, '+16.040 ms'],
    ['a score', 97, score, '97'],
    ['a score just under its "must"', 94.6, score, '94.60'],
  ];
  for (const [name, value, target, expected] of cases)
    it(name, () => assert.equal(formatValue(value, target), expected));
});
