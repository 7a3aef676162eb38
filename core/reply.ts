import type { PanelObject, PanelReply } from './requestForm';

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
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// A value read as a number: finite numbers as they are, texts that spell one, anything else none.
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
