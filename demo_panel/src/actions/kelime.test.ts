import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { seedCategories } from '../seed/wordGames.js';
import { startPanel, type TestPanel } from '../testing.js';
import { actions } from '../../../contract/index.ts';

interface Question {
  durum: string;
  mesaj?: string;
  soruID: number;
  soru: string;
  siklar?: { siraNo: number; cevap: string }[];
  tipsCevap?: { siraNo: number; cevap: string }[];
  x: number | string;
  cevap: string;
  tips?: string[];
}

let panel: TestPanel;
let ayse: string;
before(async () => {
  panel = await startPanel();
  ayse = await panel.login('5551112233');
});
after(() => panel.close());

const ask = (id: string, katID: string, extra: [string, string][] = []) =>
  panel.call(id, actions.avSoruVer, [['katID', katID], ...extra]) as Promise<Question>;
const answer = (id: string, katID: string, cevap: string, extra: [string, string][] = []) =>
  panel.call(id, actions.avSoruCevapla, [['katID', katID], ['cevap', cevap], ...extra]);

test('kategoriList answers every category with the five fields the app reads', async () => {
  const rows = await panel.call(ayse, actions.kategoriList);
  assert.deepEqual(
    rows,
    seedCategories.map((c) => ({
      siraNo: c.id,
      adi: c.name,
      aciklama: c.description,
      renk: c.colour,
      views: c.views,
    })),
  );
});

test('a question carries its answers numbered from 1, the correct one as x and as plain text', async () => {
  const q = await ask(ayse, '3');
  assert.equal(q.durum, 'tamam');
  assert.deepEqual(
    q.siklar?.map((s) => s.siraNo),
    [1, 2, 3, 4],
  );
  assert.equal(q.x, 1);
  assert.equal(q.cevap, 'H2O');
  // The teacher's picture sits on another host than the panel's: its other loopback name.
  const otherHost = new URL(panel.url);
  otherHost.hostname = otherHost.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  assert.match(q.soru, new RegExp(`<img src="${otherHost.origin}/media/ogretmen-1.png"`));
  assert.equal(Object.hasOwn(q, 'tipsCevap'), false);
  assert.equal(Object.hasOwn(q, 'tips'), false);
});

test('asked with tipsCevap = "1", the answers stand under tipsCevap and not under siklar', async () => {
  const q = await ask(ayse, '8', [['tipsCevap', '1']]);
  assert.equal(q.soru, 'Damlaya damlaya ...');
  assert.deepEqual(q.tipsCevap, [
    { siraNo: 1, cevap: 'göl olur' },
    { siraNo: 2, cevap: 'deniz olur' },
    { siraNo: 3, cevap: 'nehir olur' },
  ]);
  assert.equal(Object.hasOwn(q, 'siklar'), false);
});

test('questions come least answered today first, so each answer moves on to the next question', async () => {
  const id = await panel.login('5552223344');
  const served: [unknown, unknown, unknown][] = [];
  for (let i = 0; i < 4; i++) {
    const q = await ask(id, '11');
    served.push([q.soru.slice(0, 20), q.x, q.tips?.length]);
    await answer(id, '11', 'yanlis', [['puan', String(50 - 10 * i)]]);
  }
  assert.deepEqual(served, [
    ['Bir bilim insanıyım.', 1, 3],
    ['Bir bilim insanıyım.', '3', 6],
    ['Türk matematikçiyim,', 2, undefined],
    ['Nobel Kimya Ödülü al', '4', 0],
  ]);
});

test('after the daily limit of a category no question is given; other categories still give', async () => {
  const id = await panel.login('5553334455');
  for (let i = 0; i < 5; i++) {
    assert.equal((await ask(id, '5')).durum, 'tamam', `question ${i + 1}`);
    assert.deepEqual(await answer(id, '5', i % 2 ? 'dogru' : 'yanlis'), { durum: 'tamam' });
  }
  assert.deepEqual(await ask(id, '5'), { durum: 'hata', mesaj: 'Günlük hakkınız doldu' });
  assert.equal((await ask(id, '14')).durum, 'tamam');

  const can = await panel.login('5554445566');
  assert.deepEqual(await ask(can, '3'), { durum: 'hata', mesaj: 'Günlük hakkınız doldu' });
});

test('refused answers and unknown categories do not count', async () => {
  const id = await panel.login('5551112233');
  const refused: [string, string, [string, string][]][] = [
    ['12', 'evet', []],
    ['12', 'dogru', [['puan', 'elli']]],
    ['99', 'dogru', []],
    ['abc', 'dogru', []],
  ];
  for (const [katID, cevap, extra] of refused) {
    const reply = (await answer(id, katID, cevap, extra)) as { durum: string };
    assert.equal(reply.durum, 'hata', `${katID} ${cevap} ${JSON.stringify(extra)}`);
  }
  assert.equal((await ask(id, '99')).durum, 'hata');
  assert.equal((await ask(id, '15')).durum, 'hata', 'a category without questions');
  // Nothing of category 12 counted yet, so its first question comes again.
  const first = await ask(id, '12');
  assert.equal(first.x, 1);
  assert.match(first.soru, /Malazgirt/);
});

describe('what an answer may claim', () => {
  // Ayşe's answers of a category, as stored: [result, points].
  function stored(katID: number): [string, number | null][] {
    const db = new Database(join(panel.dataDir, 'panel.sqlite'), { readonly: true });
    try {
      return (
        db
          .prepare(
            `SELECT sonuc, puan FROM kelime_cevap
               WHERE kategori_id = ? AND ogrenci_id = (SELECT id FROM ogrenci WHERE tel = '5551112233')
               ORDER BY id`,
          )
          .all(katID) as { sonuc: string; puan: number | null }[]
      ).map((r) => [r.sonuc, r.puan]);
    } finally {
      db.close();
    }
  }

  test('a right answer with no question given counts nothing', async () => {
    const before = stored(11);
    const reply = await answer(ayse, '11', 'dogru', [['puan', '999999']]);
    assert.deepEqual(reply, { durum: 'hata', mesaj: 'Cevaplanacak soru yok' });
    assert.deepEqual(stored(11), before);
  });

  test('points stay within what the question allows: 50 down to 10 less per tip it has', async () => {
    // Category 11 serves, in order, questions with 3, 6, no and an empty list of tips.
    const before = stored(11).length;
    const cases: [string, string, number][] = [
      ['30', 'dogru', 30],
      ['-999999', 'dogru', -10],
      ['999999', 'dogru', 50],
      ['50', 'yanlis', 0],
    ];
    for (const [puan, cevap] of cases) {
      assert.equal((await ask(ayse, '11')).durum, 'tamam');
      assert.deepEqual(await answer(ayse, '11', cevap, [['puan', puan]]), { durum: 'tamam' });
    }
    assert.deepEqual(
      stored(11).slice(before),
      cases.map(([, cevap, points]) => [cevap, points]),
    );
    const again = (await answer(ayse, '11', 'dogru', [['puan', '50']])) as { durum: string };
    assert.equal(again.durum, 'hata', 'answered already');
  });

  test('a category without points keeps none, whatever is sent', async () => {
    const before = stored(5).length;
    await ask(ayse, '5');
    await answer(ayse, '5', 'dogru', [['puan', '999999']]);
    assert.deepEqual(stored(5).slice(before), [['dogru', null]]);
  });
});
