// Calendar days, the unit of the daily limits and of the tests' dates.

/** Local calendar day, the unit of the daily limits. */
export function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The local day `offset` days from now, in the form of today(). */
export function dayOffset(offset: number, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  return today(day);
}

/** "2026-05-21" as "21.05.2026". */
export function gunText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year}`;
}
