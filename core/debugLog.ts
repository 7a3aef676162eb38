// The one place that writes to the debug log. Callers pass fixed texts or
// replies that carry no secret; nothing here ever receives a form.
export function logDebug(...values: unknown[]): void {
  console.log(...values);
}

export function logError(...values: unknown[]): void {
  console.error(...values);
}
