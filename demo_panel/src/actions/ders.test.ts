import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { seedLessons } from '../seed/videos.js';
import { startPanel, type TestPanel, type ActionRef } from '../testing.js';
import { actions } from '../../../contract/index.ts';

let panel: TestPanel;
let ayse: string;
before(async () => {
  panel = await startPanel();
  ayse = await panel.login('5551112233');
});
after(() => panel.close());

test('grupDersList answers every lesson in its order with siraNo and adi', async () => {
  assert.deepEqual(
    await panel.call(ayse, actions.grupDersList),
    seedLessons.map((l) => ({ siraNo: l.id, adi: l.name })),
  );
});

test('dersToKonuList answers the topics of the asked lesson only', async () => {
  assert.deepEqual(await panel.call(ayse, actions.dersToKonuList, [['dersID', '2']]), [
    { siraNo: 21, konuAdi: 'Kuvvet ve Hareket', dersID: 2 },
    { siraNo: 22, konuAdi: 'Elektrik', dersID: 2 },
  ]);
  assert.deepEqual(await panel.call(ayse, actions.dersToKonuList, [['dersID', '5']]), []);
  assert.deepEqual(await panel.call(ayse, actions.dersToKonuList, [['dersID', '999']]), []);
});

test('a dersID that is not a plain number is refused', async () => {
  for (const dersID of ['', '2 OR 1=1', '-1', '02', 'abc']) {
    const reply = await panel.call(ayse, actions.dersToKonuList, [['dersID', dersID]]);
    assert.deepEqual(reply, { durum: 'hata', mesaj: 'Ders bulunamadı' }, `dersID ${dersID}`);
  }
  const missing = await panel.call(ayse, actions.dersToKonuList);
  assert.equal((missing as { durum: string }).durum, 'hata');
});

test('a student without the video module gets no lessons', async () => {
  const mehmet = await panel.login('5552223344');
  const calls: [ActionRef, [string, string][]][] = [
    [actions.grupDersList, []],
    [actions.dersToKonuList, [['dersID', '1']]],
  ];
  for (const [act, own] of calls) {
    const reply = await panel.call(mehmet, act, own);
    assert.equal((reply as { durum: string }).durum, 'hata', act.act);
  }
});
