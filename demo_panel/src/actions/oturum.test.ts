import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { syncBuiltinESMExports } from 'node:module';
import { after, before, describe, mock, test } from 'node:test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import {
  DEFAULT_ADDRESS_LIMIT,
  DEFAULT_PAIR_LIMIT,
  DEFAULT_PHONE_LIMIT,
  type LoginLimit,
} from '../accounts/loginLimits.js';
import { seedStudents } from '../seed/students.js';
import { encodeForm, routeOf, startPanel, TOKEN, type TestPanel } from '../testing.js';
import { actions } from '../../../contract/index.ts';
import {
  MAX_DEVICE_NAME_LENGTH,
  MAX_DEVICES_PER_STUDENT,
  MAX_PUSH_TOKEN_LENGTH,
} from './uyarici.js';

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
  test('mobilTokenKayit bounds the token and the device name, and keeps the latest ten devices', async () => {
    const id = await panel.login('5554445566');
    const register = async (pushToken: string, deviceName: string) =>
      (
        (await panel.call(id, actions.mobilTokenKayit, [
          ['pushToken', pushToken],
          ['deviceName', deviceName],
        ])) as { durum: string }
      ).durum;
    const cases: [string, string, string][] = [
      ['x'.repeat(MAX_PUSH_TOKEN_LENGTH), 'Pixel', 'tamam'],
      ['x'.repeat(MAX_PUSH_TOKEN_LENGTH + 1), 'Pixel', 'hata'],
      ['ExponentPushToken[a]', 'y'.repeat(MAX_DEVICE_NAME_LENGTH), 'tamam'],
      ['ExponentPushToken[a]', 'y'.repeat(MAX_DEVICE_NAME_LENGTH + 1), 'hata'],
    ];
    for (const [token, device, durum] of cases)
      assert.equal(await register(token, device), durum, `${token.length}/${device.length}`);

    for (let i = 1; i <= MAX_DEVICES_PER_STUDENT + 2; i++)
      assert.equal(await register(`ExponentPushToken[${i}]`, `Cihaz ${i}`), 'tamam');
    const db = new Database(join(panel.dataDir, 'panel.sqlite'), { readonly: true });
    try {
      const devices = db
        .prepare(
          `SELECT cihaz FROM mobil_token WHERE ogrenci_id = (SELECT id FROM ogrenci WHERE tel = ?)`,
        )
        .pluck()
        .all('5554445566') as string[];
      assert.deepEqual(
        devices.sort(),
        Array.from({ length: MAX_DEVICES_PER_STUDENT }, (_, i) => `Cihaz ${i + 3}`).sort(),
      );
    } finally {
      db.close();
    }
  });
});

// Without waits between tries, so that a lock is reached at once; the waits are the throttle's own tests.
describe('guessing passwords', () => {
  let panel: TestPanel;
  let now = 1_800_000_000_000;
  const noWaits = (limit: LoginLimit): LoginLimit => ({ ...limit, firstDelayMs: 0 });
  before(async () => {
    panel = await startPanel({
      clock: () => now,
      loginLimits: {
        pair: noWaits(DEFAULT_PAIR_LIMIT),
        phone: noWaits(DEFAULT_PHONE_LIMIT),
        address: noWaits(DEFAULT_ADDRESS_LIMIT),
      },
      trustedProxies: ['10.9.9.9'],
    });
  });
  after(() => panel.close());

  // From a given address, as inject lets a test say.
  async function login(
    tel: string,
    pass: string,
    remoteAddress = '10.0.0.1',
    headers: Record<string, string> = {},
  ) {
    const { contentType, body } = await encodeForm([
      ['tel', tel],
      ['pass', pass],
      ...routeOf(actions.login),
      ['panel', 'vemo'],
      ['token', TOKEN],
      ['version', 'v1'],
    ]);
    const reply = await panel.app.inject({
      method: 'POST',
      url: '/api/',
      remoteAddress,
      headers: { ...headers, 'content-type': contentType },
      payload: body,
    });
    return (JSON.parse(reply.body) as { durum: string }).durum;
  }
  const guess = (tel: string, times: number, address: string, headers = {}) =>
    Array.from({ length: times }, (_, i) => login(tel, `tahmin${i}`, address, headers));
  const nextWindow = () => (now += DEFAULT_PAIR_LIMIT.lock!.forMs);

  test("ten wrong passwords from one address lock that address for the phone, not the student's own", async () => {
    for (const attempt of guess('5552223344', 10, '10.0.1.1')) assert.equal(await attempt, 'hata');
    assert.equal(await login('5552223344', 'demo1234', '10.0.1.1'), 'hata', 'the locked pair');
    assert.equal(await login('5552223344', 'demo1234', '10.0.2.1'), 'tamam', 'another address');
    nextWindow();
    assert.equal(await login('5552223344', 'demo1234', '10.0.1.1'), 'tamam', 'once the lock ends');
  });

  test('sixteen guesses at once meet the same lock as guesses in a row', async () => {
    const guesses = await Promise.all(guess('5554445566', 16, '10.0.3.1'));
    assert.ok(guesses.every((g) => g === 'hata'));
    assert.equal(await login('5554445566', 'demo1234', '10.0.3.1'), 'hata');
    assert.equal(await login('5554445566', 'demo1234', '10.0.3.2'), 'tamam');
    nextWindow();
  });

  test('a shared address that guessed over many phones still signs each student in with the right password', async () => {
    await Promise.all(
      Array.from({ length: 150 }, (_, i) =>
        login(`55590${String(i).padStart(5, '0')}`, 'yanlis', '198.51.100.9'),
      ),
    );
    assert.equal(await login('5553334455', 'demo1234', '198.51.100.9'), 'tamam');
    nextWindow();
  });

  test('a refused try is answered without hashing the password; a wrong one is hashed once', async () => {
    for (const attempt of guess('5551112233', 10, '10.0.4.1')) await attempt;
    const scrypt = mock.method(crypto, 'scrypt');
    syncBuiltinESMExports();
    try {
      assert.equal(await login('5551112233', 'demo1234', '10.0.4.1'), 'hata');
      assert.equal(scrypt.mock.callCount(), 0, 'refused');
      assert.equal(await login('5551112233', 'yanlis', '10.0.4.2'), 'hata');
      assert.equal(scrypt.mock.callCount(), 1, 'checked');
    } finally {
      scrypt.mock.restore();
      syncBuiltinESMExports();
    }
    nextWindow();
  });

  test('IPv6 addresses count by their /64', async () => {
    for (let i = 0; i < 10; i++)
      assert.equal(await login('5552223344', 'yanlis', `2001:db8:1:2::${i + 1}`), 'hata');
    assert.equal(await login('5552223344', 'demo1234', '2001:db8:1:2:ffff::9'), 'hata', 'same /64');
    assert.equal(await login('5552223344', 'demo1234', '2001:db8:1:3::1'), 'tamam', 'another /64');
    nextWindow();
  });

  test("only the trusted proxy's X-Forwarded-For names the client", async () => {
    const via = (client: string) => ({ 'x-forwarded-for': client });
    for (const attempt of guess('5554445566', 10, '10.9.9.9', via('203.0.113.5'))) await attempt;
    assert.equal(await login('5554445566', 'demo1234', '10.9.9.9', via('203.0.113.5')), 'hata');
    assert.equal(await login('5554445566', 'demo1234', '10.9.9.9', via('203.0.113.6')), 'tamam');
    // Anyone else's header is their own writing: they count by the socket's address.
    for (const attempt of guess('5554445566', 10, '10.8.8.8', via('203.0.113.7'))) await attempt;
    assert.equal(await login('5554445566', 'demo1234', '10.8.8.8', via('203.0.113.8')), 'hata');
    nextWindow();
  });
});
