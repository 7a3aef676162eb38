// Kept apart from db.ts so that the seed data can be read without opening the database module.

/** Local calendar day, the unit of the daily limits. */
export function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
