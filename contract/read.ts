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

// Bounds on a panel text drawn on screen. Any text costs layout time in proportion to its
// length, and the browser's line breaking more than that in an unbroken run outside Latin-1
// (300,000 "ş" froze the page for seconds; at the bound below, 15 ms). A long run is left as
// the panel sent it, so that a link copied from it opens: the text's own style breaks it.
/** Far beyond any real announcement, name or question; a longer text is drawn cut, with "…". */
export const MAX_SHOWN_CHARS = 20_000;

// A value drawn as text: as textOf, bounded so that no text from the panel can freeze the screen.
export function shownTextOf(value: unknown): string {
  const text = textOf(value);
  if (text.length <= MAX_SHOWN_CHARS) return text;
  // Not in the middle of a surrogate pair.
  const end = /[\ud800-\udbff]/.test(text[MAX_SHOWN_CHARS - 1] ?? '')
    ? MAX_SHOWN_CHARS - 1
    : MAX_SHOWN_CHARS;
  return `${text.slice(0, end)}…`;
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
