import type { PanelObject, PanelReply } from './wire.ts';

// Replies come from outside: every reader here accepts any value and never throws.

export function isPanelObject(value: unknown): value is PanelObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isPanelReply(value: unknown): value is PanelReply {
  return typeof value === 'object' && value !== null;
}

export function durumOf(reply: unknown): unknown {
  return isPanelObject(reply) ? reply.durum : undefined;
}

export function fieldOf(reply: unknown, name: string): unknown {
  return isPanelObject(reply) ? reply[name] : undefined;
}

// The rows of a list: the value when it is an array, else none.
export function rowsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// A value shown as text: texts and numbers as they are, anything else as nothing.
export function textOf(value: unknown): string {
  return scalarTextOf(value) ?? '';
}

// A value read as a number: finite numbers as they are, texts that spell one, anything else none.
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

// A text, or a number as its text; anything else (missing, null, objects, arrays, truth values) is none.
export function scalarTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// Bounds on a panel text drawn on screen. The browser's line breaking is quadratic in the length
// of an unbroken run outside Latin-1 (300,000 "ş" froze the page for seconds), and any text costs
// layout time in proportion to its length.
/** Far beyond any real announcement, name or question; a longer text is drawn cut, with "…". */
export const MAX_SHOWN_CHARS = 20_000;
/** Longer than any real word; a longer run without spaces gets invisible break points. */
export const MAX_UNBROKEN_RUN = 64;
const BREAK = '\u200b';
const LONG_RUN = new RegExp(`[^\\s${BREAK}]{${MAX_UNBROKEN_RUN + 1},}`, 'gu');
const RUN_PIECE = new RegExp(`[^]{1,${MAX_UNBROKEN_RUN}}`, 'gu');

// A value drawn as text: as textOf, bounded so that no text from the panel can freeze the screen.
export function shownTextOf(value: unknown): string {
  let text = textOf(value);
  if (text.length > MAX_SHOWN_CHARS) {
    // Not in the middle of a surrogate pair.
    const end = /[\ud800-\udbff]/.test(text[MAX_SHOWN_CHARS - 1] ?? '')
      ? MAX_SHOWN_CHARS - 1
      : MAX_SHOWN_CHARS;
    text = `${text.slice(0, end)}…`;
  }
  return text.replace(LONG_RUN, (run) => (run.match(RUN_PIECE) ?? [run]).join(BREAK));
}

// The panel's status word: a text, or none.
export function statusOf(reply: unknown): string | undefined {
  const durum = durumOf(reply);
  return typeof durum === 'string' ? durum : undefined;
}

// An id or a name passed on to later requests and routes as the panel sent it: a text or a
// number; anything else is none.
export type PanelId = string | number | undefined;

export function idOf(value: unknown): PanelId {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
