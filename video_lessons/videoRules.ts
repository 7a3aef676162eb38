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

// A toggle whose post never reached the panel puts the flag back as it was before its tap.
export function undoneToggle(
  record: PanelObject,
  flag: VideoFlag,
  before: PanelObject,
): PanelObject {
  const { [flag]: _tapped, ...rest } = record;
  return flag in before ? { ...rest, [flag]: before[flag] } : rest;
}

export const NOTE_FAILED =
  'Not kaydedilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.';
