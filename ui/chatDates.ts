// Dates of the chat view, in the platform's own words for a locale. Formatters are costly to
// build and a conversation can hold thousands of messages, so one is kept per locale and kind.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, kind: 'day' | 'time'): Intl.DateTimeFormat {
  const name = `${kind}:${locale}`;
  let found = formatters.get(name);
  if (found === undefined) {
    found = new Intl.DateTimeFormat(
      locale,
      kind === 'day'
        ? { day: 'numeric', month: 'long', year: 'numeric' }
        : { hour: '2-digit', minute: '2-digit' },
    );
    formatters.set(name, found);
  }
  return found;
}

// A message's time as the panel or the app wrote it: a Date, milliseconds, or a text Date can parse.
export function readDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== ''))
    date = new Date(value);
  return date !== undefined && Number.isFinite(date.getTime()) ? date : undefined;
}

// "23 Aralık 2026" for "tr-TR".
export function dayLabel(date: Date, locale: string): string {
  return formatter(locale, 'day').format(date);
}

// "14:05" for "tr-TR".
export function timeLabel(date: Date, locale: string): string {
  return formatter(locale, 'time').format(date);
}

export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
