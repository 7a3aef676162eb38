import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { DEFAULT_ADDRESS_LIMIT, DEFAULT_PHONE_LIMIT } from '../accounts/loginLimits.js';
import { seedStudents } from '../seed/students.js';
import { routeOf, startPanel, TOKEN, type TestPanel } from '../testing.js';
import { actions } from '../../../contract/index.ts';

describe('signing in', () => {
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

  test('login answers the student and a new session secret for a matching phone and password, and a bare "hata" otherwise', async () => {
    const ayse = (await login('5551112233', 'demo1234')) as { id: string };
    assert.deepEqual(ayse, {
      durum: 'tamam',
      id: ayse.id,
      adSoyad: 'Ayşe Yılmaz',
      logo: `${panel.url}/media/ogrenci-ayse.png`,
    });
    assert.match(ayse.id, /^[A-Za-z0-9_-]{43}$/);
    const again = (await login('5551112233', 'demo1234')) as { id: string };
    assert.notEqual(again.id, ayse.id, 'each login its own session');
    for (const id of [ayse.id, again.id]) {
      const menus = (await panel.call(id, actions.getMenus)) as { dosya?: string };
      assert.equal(menus.dosya, 'on', 'both sessions work');
    }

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
        .prepare(
          `SELECT cihaz, push_token FROM mobil_token
             WHERE ogrenci_id = (SELECT id FROM ogrenci WHERE tel = ?) ORDER BY cihaz`,
        )
        .all('5551112233');
      assert.deepEqual(rows, [
        { cihaz: 'Pixel 8', push_token: 'ExponentPushToken[b]' },
        { cihaz: 'iPhone 15', push_token: 'ExponentPushToken[c]' },
      ]);
    } finally {
      db.close();
    }
  });
});

// Without waits between tries, so that a lockout is reached at once; the waits are the throttle's own tests.
describe('guessing passwords', () => {
  let panel: TestPanel;
  let now = 1_800_000_000_000;
  before(async () => {
    panel = await startPanel({
      clock: () => now,
      loginLimits: {
        phone: { ...DEFAULT_PHONE_LIMIT, firstDelayMs: 0 },
        address: { ...DEFAULT_ADDRESS_LIMIT, firstDelayMs: 0 },
      },
    });
  });
  after(() => panel.close());

  // From a given address, as inject lets a test say.
  async function login(tel: string, pass: string, remoteAddress = '10.0.0.1') {
    const form = new FormData();
    for (const [name, value] of [
      ['tel', tel],
      ['pass', pass],
      ...routeOf(actions.login),
      ['panel', 'vemo'],
      ['token', TOKEN],
      ['version', 'v1'],
    ])
      form.append(name!, value!);
    const request = new Request('http://x/', { method: 'POST', body: form });
    const reply = await panel.app.inject({
      method: 'POST',
      url: '/api/',
      remoteAddress,
      headers: { 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    return JSON.parse(reply.body) as { durum: string; id?: string };
  }

  test('ten wrong passwords lock the phone: the right one is then answered as a wrong one, until the lock ends', async () => {
    for (let i = 0; i < 10; i++)
      assert.deepEqual(await login('5552223344', `tahmin${i}`, `10.0.1.${i}`), { durum: 'hata' });
    assert.deepEqual(await login('5552223344', 'demo1234', '10.0.2.1'), { durum: 'hata' });
    assert.equal(
      (await login('5553334455', 'demo1234', '10.0.1.1')).durum,
      'tamam',
      'another phone',
    );
    now += 15 * 60_000;
    assert.equal((await login('5552223344', 'demo1234', '10.0.2.1')).durum, 'tamam');
  });

  test('sixteen guesses at once meet the same lock as guesses in a row', async () => {
    const guesses = await Promise.all(
      Array.from({ length: 16 }, (_, i) => login('5554445566', `tahmin${i}`, '10.0.3.1')),
    );
    assert.ok(guesses.every((g) => g.durum === 'hata'));
    assert.deepEqual(await login('5554445566', 'demo1234', '10.0.3.2'), { durum: 'hata' });
    now += 15 * 60_000;
  });

  test('a right password clears the failures of its phone', async () => {
    for (let i = 0; i < 9; i++) await login('5551112233', `tahmin${i}`, '10.0.4.1');
    assert.equal((await login('5551112233', 'demo1234', '10.0.4.1')).durum, 'tamam');
    for (let i = 0; i < 9; i++) await login('5551112233', `tahmin${i}`, '10.0.4.2');
    assert.equal((await login('5551112233', 'demo1234', '10.0.4.2')).durum, 'tamam');
    now += 15 * 60_000;
  });

  test('an address that guesses over many phones is locked, for every phone, other addresses not', async () => {
    for (let i = 0; i < DEFAULT_ADDRESS_LIMIT.lockAfter; i++)
      await login(`55590${String(i).padStart(5, '0')}`, 'demo1234', '198.51.100.9');
    assert.deepEqual(await login('5553334455', 'demo1234', '198.51.100.9'), { durum: 'hata' });
    assert.equal((await login('5553334455', 'demo1234', '198.51.100.10')).durum, 'tamam');
  });
});
