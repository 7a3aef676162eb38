import { fieldOf, numberOf } from '../contract';

// Hours, minutes and seconds left, as whole numbers.
export type Reading = { saat: number; dakika: number; saniye: number };

export type Countdown = {
  reading: Reading;
  // The count of seconds spent: the panel's gecenSure, one more at each tick.
  spent: number;
  ticks: number;
};

function wholeNumberOf(value: unknown): number | undefined {
  const number = numberOf(value);
  return number === undefined ? undefined : Math.trunc(number);
}

// The countdown a test's geriSayim starts, or none when any of its three parts is missing.
export function startCountdown(geriSayim: unknown): Countdown | null {
  const saat = wholeNumberOf(fieldOf(geriSayim, 'saat'));
  const dakika = wholeNumberOf(fieldOf(geriSayim, 'dakika'));
  const saniye = wholeNumberOf(fieldOf(geriSayim, 'saniye'));
  if (saat === undefined || dakika === undefined || saniye === undefined) return null;
  const spent = wholeNumberOf(fieldOf(geriSayim, 'gecenSure')) ?? 0;
  return { reading: { saat, dakika, saniye }, spent, ticks: 0 };
}

// Every tick takes exactly one second off, so nothing is left once the total reaches 0.
function isOver({ saat, dakika, saniye }: Reading): boolean {
  return saat * 3600 + dakika * 60 + saniye <= 0;
}

// One second less; at 0:0:0 the reading stays.
export function tickReading(reading: Reading): Reading {
  const { saat, dakika, saniye } = reading;
  if (isOver(reading)) return reading;
  if (saniye !== 0) return { saat, dakika, saniye: saniye - 1 };
  if (dakika !== 0) return { saat, dakika: dakika - 1, saniye: 59 };
  return { saat: saat - 1, dakika: 59, saniye: 59 };
}

// The given number of ticks at once: the time spent keeps rising after the reading has stopped.
export function advanceCountdown(countdown: Countdown, ticks: number): Countdown {
  let reading = countdown.reading;
  for (let i = 0; i < ticks && !isOver(reading); i += 1) reading = tickReading(reading);
  return { reading, spent: countdown.spent + ticks, ticks: countdown.ticks + ticks };
}

// The elapsed counter: 0 until the first tick, then the count of seconds spent.
export function elapsedOf(countdown: Countdown | null): number {
  return countdown === null || countdown.ticks === 0 ? 0 : countdown.spent;
}

// "1:5:9": no leading zeros.
export function readingTitle({ saat, dakika, saniye }: Reading): string {
  return `${saat}:${dakika}:${saniye}`;
}

// The header title once the countdown has ticked; before that the stack's own title stays.
export function countdownTitle(countdown: Countdown | null): string | undefined {
  return countdown === null || countdown.ticks === 0 ? undefined : readingTitle(countdown.reading);
}
