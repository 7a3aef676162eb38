import { panelSettings } from './settings';

const SECRET_FIELDS = new Set(['token', 'pushToken', 'clientID', 'pass']);
const MASK = '***';

// Secret values seen while the app runs (stored clientIDs, the push token), kept in memory
// only, so that the log masks them under any field name and inside any text.
const rememberedSecrets = new Set<string>();

export function rememberSecret(value: string): void {
  if (value !== '') rememberedSecrets.add(value);
}

// The token of the build and every remembered secret, longest first, so that a secret
// holding a shorter one is masked whole.
function knownSecrets(): string[] {
  return [panelSettings().token, ...rememberedSecrets]
    .filter((secret) => secret !== '')
    .sort((a, b) => b.length - a.length);
}

function maskText(text: string, secrets: readonly string[]): string {
  return secrets.reduce((masked, secret) => masked.split(secret).join(MASK), text);
}

function maskValue(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return maskText(value, secrets);
  if (typeof value === 'number') {
    const text = String(value);
    const masked = maskText(text, secrets);
    return masked === text ? value : masked;
  }
  if (Array.isArray(value)) return value.map((item) => maskValue(item, secrets));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        maskText(key, secrets),
        SECRET_FIELDS.has(key) ? MASK : maskValue(item, secrets),
      ]),
    );
  }
  // Errors, dates and the like are logged as their text.
  if (typeof value === 'object' && value !== null) return maskText(String(value), secrets);
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// A copy fit for the debug log: secret fields masked, and every known secret value masked
// wherever it appears, in texts, numbers and field names, at any depth.
export function redacted(value: unknown): unknown {
  return maskValue(value, knownSecrets());
}
