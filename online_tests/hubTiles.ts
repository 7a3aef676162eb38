import type { TestGates } from '../contract';

export type HubRoute =
  'YeniTestler' | 'TestCozumList' | 'TestSeheriTest' | 'TestTTS' | 'TestGunlukSoru';

export type HubTile = {
  label: string;
  route: HubRoute;
  // The status object of the "moduller" reply that must say "tamam"; none for the tiles always shown.
  gate?: 'seheriKontrol' | 'ttsKontrol' | 'dailyKontrol';
};

const HUB_TILES: readonly HubTile[] = [
  { label: 'Yeni Testler', route: 'YeniTestler' },
  { label: 'Çözdükleriniz', route: 'TestCozumList' },
  { label: 'Seheri Testler', route: 'TestSeheriTest', gate: 'seheriKontrol' },
  { label: 'TTS Testler', route: 'TestTTS', gate: 'ttsKontrol' },
  { label: 'Günlük Soru', route: 'TestGunlukSoru', gate: 'dailyKontrol' },
];

// The tiles of the hub, in order; a hidden one leaves no gap. Without a reply only the ungated show.
export function hubTiles(gates: TestGates | undefined): HubTile[] {
  return HUB_TILES.filter((tile) => tile.gate === undefined || gates?.[tile.gate] === true);
}
