import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  DEFAULT_ADDRESS_LIMIT,
  DEFAULT_PHONE_LIMIT,
  delayFor,
  LoginThrottle,
  type LoginLimit,
} from './loginLimits.js';

const MINUTE = 60_000;

test('the wait grows from the first failure past the free ones, doubling up to its cap', () => {
  const limit: LoginLimit = {
    ...DEFAULT_PHONE_LIMIT,
    free: 3,
    firstDelayMs: 250,
    maxDelayMs: 4000,
  };
  const cases: [number, number][] = [
    [0, 0],
    [2, 0],
    [3, 250],
    [4, 500],
    [6, 2000],
    [7, 4000],
    [9, 4000],
  ];
  for (const [failures, wait] of cases)
    assert.equal(delayFor(limit, failures), wait, `${failures}`);
});

test('ten failures of a phone within the window lock it for the lock time, from any address', () => {
  const throttle = new LoginThrottle();
  const t0 = 1_000_000_000;
  const waits: number[] = [];
  for (let i = 0; i < 10; i++) {
    const attempt = throttle.begin('5551112233', `10.0.0.${i}`, t0 + i * MINUTE);
    assert.equal(attempt.locked, false, `try ${i + 1}`);
    waits.push(attempt.delayMs);
    attempt.failed();
  }
  assert.deepEqual(waits, [0, 0, 0, 250, 500, 1000, 2000, 4000, 4000, 4000]);
  const locked = t0 + 9 * MINUTE;
  assert.equal(throttle.begin('5551112233', '10.9.9.9', locked + 1).locked, true);
  assert.equal(throttle.begin('5552223344', '10.0.0.1', locked + 1).locked, false, 'another phone');
  assert.equal(throttle.begin('5551112233', '10.9.9.9', locked + 15 * MINUTE - 1).locked, true);
  assert.equal(throttle.begin('5551112233', '10.9.9.9', locked + 15 * MINUTE).locked, false);
});

test('failures older than the window no longer count', () => {
  const throttle = new LoginThrottle();
  const t0 = 2_000_000_000;
  for (let i = 0; i < 9; i++) throttle.begin('5551112233', '10.0.0.1', t0).failed();
  const later = throttle.begin('5551112233', '10.0.0.1', t0 + 15 * MINUTE + 1);
  assert.deepEqual([later.locked, later.delayMs], [false, 0]);
});

test('tries of a phone sent in parallel count from their start: the eleventh of a burst is locked', () => {
  const throttle = new LoginThrottle();
  const t0 = 3_000_000_000;
  const burst = Array.from({ length: 16 }, () => throttle.begin('5551112233', '10.0.0.1', t0));
  assert.deepEqual(
    burst.map((a) => a.locked),
    [...Array<boolean>(10).fill(false), ...Array<boolean>(6).fill(true)],
  );
  assert.deepEqual(
    burst.slice(0, 5).map((a) => a.delayMs),
    [0, 0, 0, 250, 500],
  );
  // The first was right after all, the other nine wrong: nine failures count after the success.
  burst[0]!.succeeded();
  for (const attempt of burst.slice(1)) attempt.failed();
  const next = throttle.begin('5551112233', '10.0.0.1', t0 + 1);
  assert.deepEqual([next.locked, next.delayMs], [false, 4000]);
  next.failed();
  assert.equal(throttle.begin('5551112233', '10.0.0.1', t0 + 2).locked, true);
});

test('a class signing in at once from one address is neither slowed nor locked', () => {
  const throttle = new LoginThrottle();
  const t0 = 3_500_000_000;
  const logins = Array.from({ length: 150 }, (_, i) =>
    throttle.begin(`555100${i}`, '10.0.0.9', t0),
  );
  assert.deepEqual(new Set(logins.map((a) => [a.locked, a.delayMs].join())), new Set(['false,0']));
  for (const attempt of logins) attempt.succeeded();
  assert.equal(throttle.begin('5559999999', '10.0.0.9', t0 + 1).delayMs, 0);
});

test('a success clears the phone, but not the failures of the address', () => {
  const throttle = new LoginThrottle(DEFAULT_PHONE_LIMIT, { ...DEFAULT_ADDRESS_LIMIT, free: 5 });
  const t0 = 4_000_000_000;
  for (let i = 0; i < 5; i++) throttle.begin('5551112233', '10.0.0.1', t0 + i).failed();
  throttle.begin('5551112233', '10.0.0.1', t0 + 5).succeeded();
  const next = throttle.begin('5551112233', '10.0.0.2', t0 + 6);
  assert.equal(next.delayMs, 0, 'the phone starts again');
  const sameAddress = throttle.begin('5552223344', '10.0.0.1', t0 + 7);
  assert.equal(
    sameAddress.delayMs,
    DEFAULT_ADDRESS_LIMIT.firstDelayMs,
    'five failures of the address',
  );
});

test('an address locks after many failures over any phones, and only that address', () => {
  const throttle = new LoginThrottle();
  const t0 = 5_000_000_000;
  for (let i = 0; i < DEFAULT_ADDRESS_LIMIT.lockAfter; i++) {
    const attempt = throttle.begin(`555000${i}`, '192.0.2.7', t0);
    assert.equal(attempt.locked, false);
    attempt.failed();
  }
  assert.equal(throttle.begin('5551112233', '192.0.2.7', t0 + 1).locked, true);
  assert.equal(throttle.begin('5551112233', '192.0.2.8', t0 + 1).locked, false);
});
