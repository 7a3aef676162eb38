import { passedTime, startTicker, type Ticker } from './countdownTimer';

// Two clocks that run with the fake timers and can each be moved on without them: both at once
// when the system holds the app's timers back (app in the background, tab hidden); the wall
// clock alone when a phone sleeps with its screen off (the monotonic clock stops) or when the
// device's time is set.
let wallOffset = 0;
let monotonicOffset = 0;
const clocks = {
  wall: () => Date.now() + wallOffset,
  monotonic: () => performance.now() + monotonicOffset,
};
const heldBack = (ms: number) => {
  wallOffset += ms;
  monotonicOffset += ms;
};
let ticks: number[];
let ticker: Ticker;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

beforeEach(() => {
  jest.useFakeTimers();
  wallOffset = 0;
  monotonicOffset = 0;
  ticks = [];
  ticker = startTicker((count) => ticks.push(count), clocks);
});

afterEach(() => {
  ticker.stop();
  jest.useRealTimers();
});

describe('the time that passed, by the two clocks', () => {
  // [case, wall clock's delta, monotonic clock's delta, time counted]
  it.each([
    ['both alike', 1000, 1000, 1000],
    ['the phone slept: the monotonic clock stopped', 10 * MINUTE, 0, 10 * MINUTE],
    ['it slept for part of the time', 10 * MINUTE + 1000, 1000, 10 * MINUTE + 1000],
    ['a sleep of a whole day', 24 * HOUR, 0, 24 * HOUR],
    ['the time set back', -HOUR + 1000, 1000, 1000],
    ['the wall clock a little slow', 999, 1000, 1000],
    ['the time set forward by more than a day', 48 * HOUR, 1000, 1000],
    ["within the wall clock's millisecond", 1001, 1000.4, 1000.4],
  ])('%s', (_case, wall, monotonic, counted) => {
    expect(passedTime(wall, monotonic)).toBe(counted);
  });
});

it('without a pause, ticks once a second, one second a tick', () => {
  jest.advanceTimersByTime(999);
  expect(ticks).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ticks).toEqual([1]);
  jest.advanceTimersByTime(59_000);
  expect(ticks).toEqual(Array(60).fill(1));
});

it('after the timers were held back, the next callback catches up every whole second', () => {
  jest.advanceTimersByTime(2000);
  heldBack(10 * MINUTE + 500);
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual([1, 1, 601]);
  // The half second left over is counted: the next tick is due half a second later.
  jest.advanceTimersByTime(499);
  expect(ticks).toHaveLength(3);
  jest.advanceTimersByTime(1);
  expect(ticks).toEqual([1, 1, 601, 1]);
});

describe('when the app is back, the five minutes away are caught up at once', () => {
  // [case, wall clock moved by, monotonic clock moved by]
  it.each([
    ['timers held back, both clocks running', 5 * MINUTE + 300, 5 * MINUTE + 300],
    ['a locked phone: the wall clock moved, the monotonic one stopped', 5 * MINUTE + 300, 0],
    ['the time set back an hour meanwhile', -HOUR, 5 * MINUTE + 300],
    ['the time set forward two days meanwhile', 48 * HOUR, 5 * MINUTE + 300],
  ])('%s', (_case, wall, monotonic) => {
    jest.advanceTimersByTime(1000);
    wallOffset += wall;
    monotonicOffset += monotonic;
    ticker.catchUp();
    expect(ticks).toEqual([1, 300]);
    ticker.catchUp();
    expect(ticks).toEqual([1, 300]);
    // The 300 ms left over are counted: the next tick is 700 ms on.
    jest.advanceTimersByTime(699);
    expect(ticks).toEqual([1, 300]);
    jest.advanceTimersByTime(1);
    expect(ticks).toEqual([1, 300, 1]);
  });
});

it('a locked phone is caught up by the next timer callback too, without being asked', () => {
  jest.advanceTimersByTime(3000);
  wallOffset += 20 * MINUTE;
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual([1, 1, 1, 1201]);
});

it('a wall clock that jitters by under a millisecond adds no second over an hour', () => {
  for (let second = 0; second < 3600; second += 1) {
    wallOffset += second % 2 === 0 ? 0.9 : -0.9;
    jest.advanceTimersByTime(1000);
  }
  expect(ticks.reduce((sum, count) => sum + count, 0)).toBe(3600);
});

it('a callback that comes early gives no tick and waits for the second to be complete', () => {
  heldBack(-5);
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual([]);
  jest.advanceTimersByTime(5);
  expect(ticks).toEqual([1]);
});

it('gives no tick after it was stopped', () => {
  jest.advanceTimersByTime(1000);
  ticker.stop();
  jest.advanceTimersByTime(5000);
  expect(ticks).toEqual([1]);
});
