import { startTicker, type Ticker } from './countdownTimer';

// A clock that runs with the fake timers and can be moved on without them, as when the
// system holds the app's timers back (app in the background, tab hidden).
let offset = 0;
const clock = () => performance.now() + offset;
let ticks: number[];
let ticker: Ticker;

beforeEach(() => {
  jest.useFakeTimers();
  offset = 0;
  ticks = [];
  ticker = startTicker((count) => ticks.push(count), clock);
});

afterEach(() => {
  ticker.stop();
  jest.useRealTimers();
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
  offset += 10 * 60_000 + 500;
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual([1, 1, 601]);
  // The half second left over is counted: the next tick is due half a second later.
  jest.advanceTimersByTime(499);
  expect(ticks).toHaveLength(3);
  jest.advanceTimersByTime(1);
  expect(ticks).toEqual([1, 1, 601, 1]);
});

it('catches up at once when asked, and goes on a second after the last whole second', () => {
  jest.advanceTimersByTime(1000);
  offset += 5 * 60_000 + 300;
  ticker.catchUp();
  expect(ticks).toEqual([1, 300]);
  ticker.catchUp();
  expect(ticks).toEqual([1, 300]);
  jest.advanceTimersByTime(700);
  expect(ticks).toEqual([1, 300, 1]);
});

it('a callback that comes early gives no tick and waits for the second to be complete', () => {
  offset = -5;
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
