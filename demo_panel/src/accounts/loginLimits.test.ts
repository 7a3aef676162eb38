/*
 * Checks how failed logins slow and lock further tries, and how password checks queue for a free
 * place. Time is an argument of begin(), so the throttle tests step through minutes without
 * waiting, and each builds its own LoginThrottle so no counts carry over. A try counts as pending
 * from begin() until failed() or succeeded() ends it; its delay is the longest of those for the
 * pair, the phone and the address. The last test needs real turns of the event loop, because
 * LoginsInFlight answers through promises.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  DEFAULT_ADDRESS_LIMIT,
  DEFAULT_PAIR_LIMIT,
  DEFAULT_PHONE_LIMIT,
  delayFor,
  LoginsInFlight,
  LoginThrottle,
  type LoginLimit,
} from './loginLimits.js';

const MINUTE = 60_000;
const AYSE = '5551112233';

// With three free tries the wait is 250 * 2 ** (counted - 3): six counted give 250 * 8 = 2000,
// seven reach the cap of 4000, and ninety stay there.
test('the wait grows from the first try past the free ones, doubling up to its cap', () => {
  const limit: LoginLimit = { free: 3, windowMs: MINUTE, firstDelayMs: 250, maxDelayMs: 4000 };
  const cases: [number, number][] = [
    [0, 0],
    [2, 0],
    [3, 250],
    [4, 500],
    [6, 2000],
    [7, 4000],
    [90, 4000],
  ];
  for (const [counted, wait] of cases) assert.equal(delayFor(limit, counted), wait, `${counted}`);
});

test('ten failures of a phone from one address lock that pair only, for the lock time', () => {
  const throttle = new LoginThrottle();
  const t0 = 1_000_000_000;
  const waits: number[] = [];
  for (let i = 0; i < 10; i++) {
    const attempt = throttle.begin(AYSE, '10.0.0.1', t0 + i * MINUTE);
    assert.equal(attempt.refused, false, `try ${i + 1}`);
    waits.push(attempt.delayMs);
    attempt.failed();
  }
  // Try i + 1 finds i earlier failures, all inside the 15 minute window. The waits come from the
  // pair alone, as the phone has ten free tries and the address thirty.
  assert.deepEqual(waits, [0, 0, 0, 250, 500, 1000, 2000, 4000, 4000, 4000]);
  const locked = t0 + 9 * MINUTE;
  assert.equal(throttle.begin(AYSE, '10.0.0.1', locked + 1).refused, true, 'the pair');
  assert.equal(throttle.begin(AYSE, '10.0.0.1', locked + 15 * MINUTE - 1).refused, true);
  // The lock holds only while lockedUntil is later than now, so it is over at this exact
  // millisecond. The tenth failure leaves the window at the same moment, and the two refused tries
  // above count only as pending, well below ten.
  assert.equal(throttle.begin(AYSE, '10.0.0.1', locked + 15 * MINUTE).refused, false, 'lock over');
  const elsewhere = throttle.begin(AYSE, '10.9.9.9', locked + 1);
  assert.equal(elsewhere.refused, false, 'her own address');
  assert.equal(elsewhere.delayMs, 0, 'ten failures are the free ones of a phone');
});

test('a phone guessed from many addresses is slowed to at most a few seconds, never refused', () => {
  const throttle = new LoginThrottle();
  const t0 = 2_000_000_000;
  for (let i = 0; i < 500; i++) throttle.begin(AYSE, `10.1.${i >> 8}.${i & 255}`, t0).failed();
  const right = throttle.begin(AYSE, '192.0.2.1', t0 + 1);
  assert.deepEqual([right.refused, right.delayMs], [false, DEFAULT_PHONE_LIMIT.maxDelayMs]);
  assert.ok(DEFAULT_PHONE_LIMIT.maxDelayMs <= 2000);
  right.succeeded();
  assert.equal(throttle.begin(AYSE, '192.0.2.1', t0 + 2).delayMs, 0, 'a success clears the phone');
});

test("a shared address that guessed much is slowed, and a student's right password from it still counts", () => {
  const throttle = new LoginThrottle();
  const t0 = 3_000_000_000;
  const free = DEFAULT_ADDRESS_LIMIT.free;
  for (let i = 0; i < free; i++) throttle.begin(`555000${i}`, '198.51.100.7', t0).failed();
  // Every phone so far is a different one, so the address alone has used up its thirty free tries,
  // and this one waits 250 ms.
  const next = throttle.begin(`5559990000`, '198.51.100.7', t0);
  assert.equal(
    next.delayMs,
    DEFAULT_ADDRESS_LIMIT.firstDelayMs,
    'the first try past the free ones',
  );
  next.failed();
  for (let i = 0; i < 200; i++) throttle.begin(`555100${i}`, '198.51.100.7', t0).failed();
  const student = throttle.begin(AYSE, '198.51.100.7', t0 + 1);
  assert.deepEqual([student.refused, student.delayMs], [false, DEFAULT_ADDRESS_LIMIT.maxDelayMs]);
  student.succeeded();
  assert.equal(
    throttle.begin(AYSE, '198.51.100.7', t0 + 2).delayMs,
    DEFAULT_ADDRESS_LIMIT.maxDelayMs,
    "a success does not clear the address's failures",
  );
  assert.equal(throttle.begin(AYSE, '198.51.100.8', t0 + 2).delayMs, 0, 'another address');
});

test('tries count from their start: the eleventh of a burst on one pair is refused, and an address burst waits', () => {
  const throttle = new LoginThrottle();
  const t0 = 4_000_000_000;
  // None of these has ended when the next begins, so the pair's count rises from 0 to 15 through
  // pending tries alone; it reaches the lock's limit of ten at the eleventh.
  const burst = Array.from({ length: 16 }, () => throttle.begin(AYSE, '10.0.0.1', t0));
  assert.deepEqual(
    burst.map((a) => a.refused),
    [...Array<boolean>(10).fill(false), ...Array<boolean>(6).fill(true)],
  );
  for (const attempt of burst) attempt.failed();

  const free = DEFAULT_ADDRESS_LIMIT.free;
  const phones = Array.from({ length: free + 2 }, (_, i) =>
    throttle.begin(`555200${i}`, '10.0.0.2', t0),
  );
  // The slice takes the tries that found 29, 30 and 31 others pending: the last free one, then the
  // first two that wait.
  assert.deepEqual(
    phones.slice(free - 1).map((a) => a.delayMs),
    [0, 250, 500],
    'the address counts tries still running',
  );
  for (const attempt of phones) attempt.succeeded();
  assert.equal(throttle.begin('5553000000', '10.0.0.2', t0 + 1).delayMs, 0, 'successes end them');
});

test('a refused try does not lengthen the lock, and a right password opens the pair once it ends', () => {
  const throttle = new LoginThrottle();
  const t0 = 5_000_000_000;
  for (let i = 0; i < 10; i++) throttle.begin(AYSE, '10.0.0.1', t0).failed();
  // Were these counted for the pair, the failure at minute 14 would move the lock's end from
  // minute 15 to minute 29, and the next try would be refused.
  for (let m = 1; m < 15; m++) throttle.begin(AYSE, '10.0.0.1', t0 + m * MINUTE).failed();
  const after = throttle.begin(AYSE, '10.0.0.1', t0 + 15 * MINUTE);
  assert.equal(after.refused, false);
  after.succeeded();
  const clean = throttle.begin(AYSE, '10.0.0.1', t0 + 15 * MINUTE + 1);
  assert.equal(clean.refused, false);
  assert.ok(clean.delayMs <= DEFAULT_PHONE_LIMIT.maxDelayMs, 'only the address may still slow it');
});

test('failures older than the window no longer count', () => {
  const throttle = new LoginThrottle();
  const t0 = 6_000_000_000;
  // One short of the ten that lock, so the window alone decides: inside it, nine failures would
  // still mean a wait of 4000 ms.
  for (let i = 0; i < 9; i++) throttle.begin(AYSE, '10.0.0.1', t0).failed();
  const later = throttle.begin(AYSE, '10.0.0.1', t0 + DEFAULT_PAIR_LIMIT.windowMs + 1);
  assert.deepEqual([later.refused, later.delayMs], [false, 0]);
});

test('password checks past the cap of their address or of all wait their turn, in order', async () => {
  const inFlight = new LoginsInFlight({ perAddress: 2, total: 3 });
  const started: string[] = [];
  const leaves = new Map<string, () => void>();
  const enter = (address: string, name: string) =>
    void inFlight.enter(address).then((leave) => {
      started.push(name);
      leaves.set(name, leave);
    });
  enter('a', 'a1');
  enter('a', 'a2');
  enter('a', 'a3');
  enter('b', 'b1');
  enter('c', 'c1');
  // Entering resolves a promise and the name is pushed in its then callback, so the list is
  // complete only after pending promise callbacks have run, which they do before setImmediate
  // fires.
  await new Promise((resolve) => setImmediate(resolve));
  assert.deepEqual(started, ['a1', 'a2', 'b1'], 'two of a, then the total');
  // Frees a place in the total but none for address a, so the queue's scan passes over a3, which
  // came earlier, and starts c1.
  leaves.get('b1')!();
  await new Promise((resolve) => setImmediate(resolve));
  assert.deepEqual(started, ['a1', 'a2', 'b1', 'c1'], 'a3 still waits for a');
  leaves.get('a1')!();
  await new Promise((resolve) => setImmediate(resolve));
  assert.deepEqual(started.at(-1), 'a3');
});
