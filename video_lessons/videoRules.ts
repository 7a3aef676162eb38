import { fieldOf, isPanelObject, textOf } from '../contract';
import type { PanelObject } from '../contract';
import type { VideoPageParams } from '../navigation/routes';

// What a video card hands to the video page: the two parts of the link joined as they are, and the id.
export function videoPageParams(row: unknown): VideoPageParams {
  return {
    link: textOf(fieldOf(row, 'link')) + textOf(fieldOf(row, 'videoLink')),
    id: fieldOf(row, 'siraNo'),
  };
}

// The panel's yes/no flags: "1", as text or as a number, is yes; anything else is no.
export function isFlagOn(value: unknown): boolean {
  return value === '1' || value === 1;
}

// The student's record of a video; a reply without one counts as a record with both flags off.
export function recordOf(kayit: unknown): PanelObject {
  return isPanelObject(kayit) ? kayit : {};
}

export type VideoFlag = 'sonraIzle' | 'favori';

const TOGGLES: Record<VideoFlag, Record<'on' | 'off', { durum: string; toast: string }>> = {
  sonraIzle: {
    on: { durum: 'sonraCikart', toast: 'Sonra İzleden Çıkartılmıştır.' },
    off: { durum: 'sonraEkle', toast: 'Sonra İzleye Eklenmiştir.' },
  },
  favori: {
    on: { durum: 'favoriCikart', toast: 'Favorilerden Çıkartılmıştır.' },
    off: { durum: 'favoriEkle', toast: 'Favorilere Eklenmiştir.' },
  },
};

export type ToggleStep = { durum: string; toast: string; record: PanelObject };

// A tap asks for the opposite of the flag's state and flips the flag at once, before any reply.
export function toggleStep(record: PanelObject, flag: VideoFlag): ToggleStep {
  const wasOn = isFlagOn(record[flag]);
  const { durum, toast } = TOGGLES[flag][wasOn ? 'on' : 'off'];
  return { durum, toast, record: { ...record, [flag]: wasOn ? '0' : '1' } };
}

// The player's web view is 400 by 600 where the window allows, and never wider than the window:
// a narrower one keeps the same ratio.
const PLAYER_WIDTH = 400;
const PLAYER_HEIGHT = 600;

export function playerSize(windowWidth: number): { width: number; height: number } {
  const width = Math.min(PLAYER_WIDTH, windowWidth);
  return { width, height: (width * PLAYER_HEIGHT) / PLAYER_WIDTH };
}

// The longest note the notes field holds whole. A text field lays out the whole of its text at
// every change: at this length a keystroke in the browser costs some 50 ms and the page opens in
// a fifth of a second; at a million characters the page took a second and a half and each
// keystroke 175 ms. Far beyond any real note (the demo panel keeps at most 5,000 characters).
export const NOTE_FIELD_LIMIT = 100_000;

export function fitsNoteField(note: string): boolean {
  return note.length <= NOTE_FIELD_LIMIT;
}

// The record with one flag as another record has it (or without it, where that one has none):
// the panel's confirmed state taken over a tap, or a confirmed tap into that state.
export function withFlagOf(record: PanelObject, flag: VideoFlag, from: PanelObject): PanelObject {
  const { [flag]: _replaced, ...rest } = record;
  return flag in from ? { ...rest, [flag]: from[flag] } : rest;
}

export const NOTE_FAILED =
  'Not kaydedilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.';
