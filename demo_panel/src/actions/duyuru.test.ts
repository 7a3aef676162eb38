import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startPanel } from '../testing.js';
import { formatTarih } from './duyuru.js';
import { actions } from '../../../contract/index.ts';

test('duyuruList answers the announcements newest first, with or without an author and picture', async () => {
  const panel = await startPanel();
  try {
    const id = await panel.login('5552223344');
    const rows = (await panel.call(id, actions.duyuruList)) as Record<string, unknown>[];
    assert.deepEqual(
      rows.map((r) => [r.adi, r.admin]),
      [
        ['Yarıyıl Tatili', { adi: 'Ahmet Yıldız', logo: `${panel.url}/media/ogretmen-1.png` }],
        [
          'Deneme Sınavı Sonuçları',
          { adi: 'Elif Şahin', logo: `${panel.url}/media/ogretmen-2.png` },
        ],
        ['Veli Toplantısı', { adi: 'Hasan Çelik' }],
        ['Kütüphane Çalışma Saatleri', undefined],
      ],
    );
    assert.equal(Object.hasOwn(rows[3]!, 'admin'), false);
    for (const r of rows) {
      assert.equal(typeof r.siraNo, 'number');
      assert.equal(typeof r.aciklama, 'string');
      assert.match(String(r.tarih), /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    }
  } finally {
    await panel.close();
  }
});

test('dates are written day.month.year hours:minutes in local time', () => {
  assert.equal(formatTarih(new Date(2026, 11, 21, 14, 30).toISOString()), '21.12.2026 14:30');
  assert.equal(formatTarih(new Date(2027, 0, 5, 9, 3).toISOString()), '05.01.2027 09:03');
});
