const SECRET_FIELDS = new Set(['token', 'pushToken', 'clientID', 'pass']);

// A copy of a reply fit for the debug log: secret fields and the given secret texts masked.
export function redacted(value: unknown, secrets: readonly string[] = []): unknown {
  if (typeof value === 'string') {
    return secrets.some((secret) => secret !== '' && value.includes(secret)) ? '***' : value;
  }
  if (Array.isArray(value)) return value.map((item) => redacted(item, secrets));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_FIELDS.has(key) ? '***' : redacted(item, secrets),
      ]),
    );
  }
  return value;
}
