import { fieldOf, isPanelObject, textOf, type Letter } from '../contract';

export { LETTERS, type Letter } from '../contract';

// The panel's isaretlenen: one entry per question, in the questions' order, kept as it came.
export type AnswerSheet = readonly unknown[];

// The sheet with letter at position (from 0); beyond its end nothing changes. The entry keeps its
// members in the panel's order and sik its place; a sik the panel did not send comes last.
export function markSheet(sheet: AnswerSheet, position: number, letter: Letter): AnswerSheet {
  if (position < 0 || position >= sheet.length) return sheet;
  const entry = sheet[position];
  const marked = isPanelObject(entry) ? { ...entry, sik: letter } : { sik: letter };
  return sheet.map((old, index) => (index === position ? marked : old));
}

// The whole sheet as compact JSON text, for testBitir's cevaplar.
export function cevaplarOf(sheet: AnswerSheet): string {
  return JSON.stringify(sheet);
}

// What a column of the strip shows.
export function columnOf(entry: unknown): { siraNo: string; sik: string } {
  return { siraNo: textOf(fieldOf(entry, 'siraNo')), sik: textOf(fieldOf(entry, 'sik')) };
}

// What a screen reader says for a column: its number and its letter.
export function columnLabel({ siraNo, sik }: { siraNo: string; sik: string }): string {
  return `${siraNo}. soru: ${sik === '' ? 'boş' : sik}`;
}
