import {
  advanceCountdown,
  countdownTitle,
  elapsedOf,
  readingTitle,
  startCountdown,
  type Countdown,
} from './countdown';

function started(geriSayim: object): Countdown {
  const countdown = startCountdown(geriSayim);
  if (countdown === null) throw new Error('no countdown started');
  return countdown;
}

// The titles after each of the first `ticks` ticks, one at a time.
function titlesOf(geriSayim: object, ticks: number): (string | undefined)[] {
  let countdown = started(geriSayim);
  return Array.from({ length: ticks }, () => {
    countdown = advanceCountdown(countdown, 1);
    return countdownTitle(countdown);
  });
}

describe('the tick', () => {
  it.each([
    ['0:1:0 ends at 0:0:0 on the sixtieth tick', { saat: 0, dakika: 1, saniye: 0 }, 60, '0:0:0'],
    ['1:0:0 goes to 0:59:59', { saat: 1, dakika: 0, saniye: 0 }, 1, '0:59:59'],
    ['2:10:0 goes to 2:9:59', { saat: 2, dakika: 10, saniye: 0 }, 1, '2:9:59'],
    ['1:5:10 reads 1:5:9, no leading zeros', { saat: 1, dakika: 5, saniye: 10 }, 1, '1:5:9'],
    ['10:0:1 goes to 10:0:0', { saat: 10, dakika: 0, saniye: 1 }, 1, '10:0:0'],
    ['0:0:2 stays at 0:0:0 once there', { saat: 0, dakika: 0, saniye: 2 }, 5, '0:0:0'],
    ['0:0:0 stays at 0:0:0', { saat: 0, dakika: 0, saniye: 0 }, 3, '0:0:0'],
    ['minutes above 59 count down as they are', { saat: 0, dakika: 75, saniye: 0 }, 1, '0:74:59'],
  ])('%s', (_case, geriSayim, ticks, title) => {
    expect(titlesOf(geriSayim, ticks).at(-1)).toBe(title);
  });

  it('0:1:0 reads 0:0:59, 0:0:58 … 0:0:0, one second a tick', () => {
    const expected = Array.from({ length: 60 }, (_, i) => `0:0:${59 - i}`);
    expect(titlesOf({ saat: 0, dakika: 1, saniye: 0 }, 60)).toEqual(expected);
  });

  it('several ticks at once come to the same as one at a time', () => {
    const geriSayim = { saat: 1, dakika: 0, saniye: 5, gecenSure: 7 };
    const stepwise = Array.from({ length: 3671 }).reduce<Countdown>(
      (countdown) => advanceCountdown(countdown, 1),
      started(geriSayim),
    );
    expect(advanceCountdown(started(geriSayim), 3671)).toEqual(stepwise);
    expect(readingTitle(stepwise.reading)).toBe('0:0:0');
    expect(elapsedOf(stepwise)).toBe(3678);
  });
});

describe('the elapsed counter', () => {
  it('is 0 until the first tick, then gecenSure + 1, + 2, … also past 0:0:0', () => {
    let countdown = started({ saat: 0, dakika: 0, saniye: 2, gecenSure: 120 });
    const elapsed = [elapsedOf(countdown)];
    for (let i = 0; i < 4; i += 1) {
      countdown = advanceCountdown(countdown, 1);
      elapsed.push(elapsedOf(countdown));
    }
    expect(elapsed).toEqual([0, 121, 122, 123, 124]);
    expect(readingTitle(countdown.reading)).toBe('0:0:0');
  });

  it('is 0 without a countdown', () => {
    expect(elapsedOf(null)).toBe(0);
  });
});

describe('the title', () => {
  it("stays the stack's own until the first tick", () => {
    expect(countdownTitle(started({ saat: 0, dakika: 1, saniye: 0 }))).toBeUndefined();
    expect(countdownTitle(null)).toBeUndefined();
  });
});

describe('starting from geriSayim', () => {
  it.each([
    [
      'numbers',
      { saat: 0, dakika: 1, saniye: 0, gecenSure: 120 },
      { saat: 0, dakika: 1, saniye: 0 },
      120,
    ],
    [
      'texts of numbers',
      { saat: '1', dakika: '05', saniye: ' 9', gecenSure: '30' },
      { saat: 1, dakika: 5, saniye: 9 },
      30,
    ],
    [
      'fractions cut to whole numbers',
      { saat: 1.7, dakika: 0, saniye: 2.2, gecenSure: 3.9 },
      { saat: 1, dakika: 0, saniye: 2 },
      3,
    ],
    [
      'no gecenSure counts from 0',
      { saat: 0, dakika: 5, saniye: 0 },
      { saat: 0, dakika: 5, saniye: 0 },
      0,
    ],
    [
      'a gecenSure that is no number counts from 0',
      { saat: 0, dakika: 5, saniye: 0, gecenSure: 'x' },
      { saat: 0, dakika: 5, saniye: 0 },
      0,
    ],
  ])('%s', (_case, geriSayim, reading, spent) => {
    expect(startCountdown(geriSayim)).toEqual({ reading, spent, ticks: 0 });
  });

  it.each([
    ['no saat', { dakika: 1, saniye: 0 }],
    ['no dakika', { saat: 0, saniye: 0 }],
    ['no saniye', { saat: 0, dakika: 1 }],
    ['a null part', { saat: null, dakika: 1, saniye: 0 }],
    ['a part that is no number', { saat: 'bir', dakika: 1, saniye: 0 }],
    ['an empty text', { saat: '', dakika: 1, saniye: 0 }],
    ['an array', [0, 1, 0]],
    ['a text', '0:1:0'],
    ['nothing', undefined],
  ])('runs no countdown with %s', (_case, geriSayim) => {
    expect(startCountdown(geriSayim)).toBeNull();
  });
});
