// How a figure is judged against its target, and how the run is printed.

export type Target =
  // value / baseline, at most `must` (and `aim`)
  | { kind: 'at most'; must: number; aim?: number; unit: '×' | 'ms' }
  // value / baseline, at least `must`; or a score out of 100 (Lighthouse's), at least `must`
  | { kind: 'at least'; must: number; aim?: number; unit: '×' | 'points' };

export type Measurement = {
  value: number;
  // Conditions that belong to the "must" besides the figure itself (e.g. no failed request).
  alsoRequired?: { holds: boolean; text: string }[];
  // What the figure is made of: the two sides, counts, the largest contributors.
  details: string[];
};

export type Verdict = 'aim met' | 'must met' | 'MISSED';

function within(target: Target, value: number, bound: number): boolean {
  return target.kind === 'at most' ? value <= bound : value >= bound;
}

export function verdictOf(target: Target, measured: Measurement): Verdict {
  const conditionsHold = (measured.alsoRequired ?? []).every((condition) => condition.holds);
  if (!Number.isFinite(measured.value) || !conditionsHold) return 'MISSED';
  if (!within(target, measured.value, target.must)) return 'MISSED';
  if (target.aim === undefined || within(target, measured.value, target.aim)) return 'aim met';
  return 'must met';
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// A figure that would print as one of its target's bounds is printed finer, so that "0.50×"
// never stands beside "MISSED" against "≥ 0.5×".
export function formatValue(value: number, target: Target): string {
  if (!Number.isFinite(value)) return 'n/a';
  const bounds = [target.must, target.aim].filter((bound) => bound !== undefined);
  const digits = target.unit === '×' ? 2 : target.unit === 'points' ? 0 : 1;
  const shown = (d: number) => value.toFixed(d);
  const onABound = bounds.some(
    (bound) => shown(digits) === bound.toFixed(digits) && value !== bound,
  );
  const text = shown(onABound ? digits + 2 : digits);
  if (target.unit === 'points') return text;
  return target.unit === '×' ? `${text}×` : `${value >= 0 ? '+' : ''}${text} ms`;
}

export function formatTarget(target: Target): string {
  const sign = target.kind === 'at most' ? '≤' : '≥';
  const bound = (n: number) =>
    target.unit === '×' ? `${n}×` : target.unit === 'points' ? `${n}` : `+${n} ms`;
  const aim = target.aim === undefined ? '' : `, aim ${sign} ${bound(target.aim)}`;
  return `must ${sign} ${bound(target.must)}${aim}`;
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
