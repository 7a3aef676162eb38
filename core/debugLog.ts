import { redacted } from './redact';

// The one place that writes to the debug log. Every value goes out masked: secret
// fields, and the token, stored clientIDs and the push token wherever they appear.
export function logDebug(...values: unknown[]): void {
  console.log(...values.map((value) => redacted(value)));
}

export function logError(...values: unknown[]): void {
  console.error(...values.map((value) => redacted(value)));
}
