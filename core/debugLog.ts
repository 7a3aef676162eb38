import { redacted } from './redact';

// The one place that writes to the debug log. Every value goes out masked: secret
// fields, and the token, stored clientIDs and the push token wherever they appear.
export function logDebug(...values: unknown[]): void {
  console.log(...values.map((value) => redacted(value)));
}

export function logError(...values: unknown[]): void {
  console.error(...values.map((value) => redacted(value)));
}

/** Logged in place of a value the platform cannot write as JSON. */
export const UNWRITABLE = '(too deeply nested to write)';

// A value as JSON text for the log. The platform's JSON writer recurses once per level and gives
// up on a reply nested some thousands deep (Node at 5,000): that one is logged as a marker, so
// that logging a reply never stops the screen that logs it.
export function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return UNWRITABLE;
  }
}
