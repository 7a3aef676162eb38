import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { seedStudents } from '../seed.js';
import { startPanel, type TestPanel } from '../testing.js';
import { actions } from '../../../contract/index.ts';

let panel: TestPanel;
before(async () => {
  panel = await startPanel();
});
after(() => panel.close());

const login = (tel: string, pass: string) =>
  panel.call(undefined, actions.login, [
    ['tel', tel],
    ['pass', pass],
  ]);

test('login answers the student for a matching phone and password, and a bare "hata" otherwise', async () => {
  const ayse = (await login('5551112233', 'demo1234')) as { id: string };
  assert.deepEqual(ayse, {
    durum: 'tamam',
    id: ayse.id,
    adSoyad: 'Ayşe Yılmaz',
    logo: `${panel.url}/media/ogrenci-ayse.png`,
  });
  assert.match(ayse.id, /^[1-9][0-9]*$/);

  const mehmet = await login('5552223344', 'demo1234');
  assert.equal(Object.hasOwn(mehmet as object, 'logo'), false, 'no picture: no logo key');
  assert.equal((mehmet as { adSoyad: string }).adSoyad, 'Mehmet Demir');

  const refused: [string, string][] = [
    ['5551112233', 'yanlis'],
    ['5551112233', 'demo1234 '],
    ['5551112233 ', 'demo1234'],
    [' 5551112233', 'demo1234'],
    ['0000000000', 'demo1234'],
    ["' OR 1=1 --", 'demo1234'],
    ["' OR '1'='1", "' OR '1'='1"],
    ['', ''],
  ];
  for (const [tel, pass] of refused)
    assert.deepEqual(await login(tel, pass), { durum: 'hata' }, `${tel}/${pass}`);
});

test('getMenus answers the five switches stored for the student', async () => {
  for (const s of seedStudents) {
    const id = await panel.login(s.phone, s.password);
    assert.deepEqual(await panel.call(id, actions.getMenus), s.menus, s.name);
  }
});

test('mobilTokenKayit keeps one token per student and device, the latest', async () => {
  const id = await panel.login('5551112233');
  const register = (pushToken: string, deviceName: string) =>
    panel.call(id, actions.mobilTokenKayit, [
      ['pushToken', pushToken],
      ['deviceName', deviceName],
    ]);
  assert.deepEqual(await register('ExponentPushToken[a]', 'Pixel 8'), { durum: 'tamam' });
  assert.deepEqual(await register('ExponentPushToken[b]', 'Pixel 8'), { durum: 'tamam' });
  assert.deepEqual(await register('ExponentPushToken[c]', 'iPhone 15'), { durum: 'tamam' });
  assert.equal(((await register('', 'Pixel 8')) as { durum: string }).durum, 'hata');

  const db = new Database(join(panel.dataDir, 'panel.sqlite'), { readonly: true });
  try {
    const rows = db
      .prepare('SELECT cihaz, push_token FROM mobil_token WHERE ogrenci_id = ? ORDER BY cihaz')
      .all(Number(id));
    assert.deepEqual(rows, [
      { cihaz: 'Pixel 8', push_token: 'ExponentPushToken[b]' },
      { cihaz: 'iPhone 15', push_token: 'ExponentPushToken[c]' },
    ]);
  } finally {
    db.close();
  }
});
