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

function maskScalar(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return maskText(value, secrets);
  if (typeof value === 'number') {
    const text = String(value);
    const masked = maskText(text, secrets);
    return masked === text ? value : masked;
  }
  // Errors, dates and the like are logged as their text.
  if (typeof value === 'object' && value !== null) return maskText(String(value), secrets);
  return value;
}

// A masked copy, built without recursion: a reply may be nested thousands of levels deep, past
// what the call stack holds. A value met twice is copied once, so that a cycle ends.
function maskValue(root: unknown, secrets: readonly string[]): unknown {
  const copies = new Map<object, unknown[] | Record<string, unknown>>();
  const copyOf = (value: unknown): unknown => {
    if (!Array.isArray(value) && !isRecord(value)) return maskScalar(value, secrets);
    const known = copies.get(value);
    if (known !== undefined) return known;
    const copy: unknown[] | Record<string, unknown> = Array.isArray(value) ? [] : {};
    copies.set(value, copy);
    pending.push([value, copy]);
    return copy;
  };
  const pending: [unknown[] | Record<string, unknown>, unknown[] | Record<string, unknown>][] = [];
  const result = copyOf(root);
  while (pending.length > 0) {
    const [value, copy] = pending.pop()!;
    if (Array.isArray(value)) {
      for (const item of value) (copy as unknown[]).push(copyOf(item));
      continue;
    }
    for (const [key, item] of Object.entries(value)) {
      // Defined, not assigned: a "__proto__" field from a reply stays a field of the copy.
      Object.defineProperty(copy, maskText(key, secrets), {
        value: SECRET_FIELDS.has(key) ? MASK : copyOf(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return result;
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
