import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startPanel, tempDir, TOKEN, type TestPanel, routeOf } from './testing.js';
import { actions } from '../../contract/index.ts';

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const OTHER_PANEL = 'Bu uygulama başka bir panel için yapılmış (beklenen panel: vemo)';
const OTHER_VERSION = 'Desteklenmeyen API sürümü (beklenen sürüm: v1)';

describe('request checks', () => {
  let panel: TestPanel;
  let ayse: string;
  before(async () => {
    panel = await startPanel();
    ayse = await panel.login('5551112233');
  });
  after(() => panel.close());

  test('panel, version and token are checked in that order, each refusal with its own message', async () => {
    // [case, panel, version, token, the message of the refusal, or none when accepted]
    const cases: [string, string?, string?, string?, string?][] = [
      ['all three right', 'vemo', 'v1', TOKEN, undefined],
      ['no panel', undefined, 'v1', TOKEN, OTHER_PANEL],
      ['another panel', 'baska', 'v1', TOKEN, OTHER_PANEL],
      ['panel in other letter case', 'Vemo', 'v1', TOKEN, OTHER_PANEL],
      ['another panel and a wrong token', 'baska', 'v1', 'x', OTHER_PANEL],
      ['no version', 'vemo', undefined, TOKEN, OTHER_VERSION],
      ['another version', 'vemo', 'v2', TOKEN, OTHER_VERSION],
      ['version with a space', 'vemo', 'v1 ', TOKEN, OTHER_VERSION],
      ['another version and a wrong token', 'vemo', 'v2', 'x', OTHER_VERSION],
      ['no token', 'vemo', 'v1', undefined, 'Geçersiz anahtar'],
      ['empty token', 'vemo', 'v1', '', 'Geçersiz anahtar'],
      ['wrong token, same length', 'vemo', 'v1', TOKEN.replace(/.$/, 'x'), 'Geçersiz anahtar'],
      ['longer token', 'vemo', 'v1', `${TOKEN}x`, 'Geçersiz anahtar'],
    ];
    for (const [name, panelName, version, token, refusal] of cases) {
      const fields = routeOf(actions.getMenus);
      if (panelName !== undefined) fields.push(['panel', panelName]);
      if (token !== undefined) fields.push(['token', token]);
      if (version !== undefined) fields.push(['version', version]);
      fields.push(['clientID', ayse]);
      const { status, body } = await panel.post(fields);
      if (refusal === undefined) {
        assert.equal(status, 200, name);
        assert.equal((body as { dosya?: string }).dosya, 'on', name);
      } else {
        assert.equal(status, 403, name);
        assert.deepEqual(body, { durum: 'hata', mesaj: refusal }, name);
      }
    }
  });

  test('every action but login needs the id of a known student', async () => {
    for (const clientID of [undefined, '', 'abc', '999', `${ayse} `, `0${ayse}`, '1 OR 1=1']) {
      const reply = (await panel.call(clientID, actions.getMenus)) as { durum?: string };
      assert.equal(reply.durum, 'hata', `clientID ${JSON.stringify(clientID)}`);
    }
  });

  test('an unknown module or action answers a bare "hata"', async () => {
    const cases: [string | undefined, string | undefined][] = [
      ['AYok', actions.login.act],
      [actions.login.modul, 'yok'],
      [actions.login.modul, 'constructor'],
      ['toString', 'call'],
      [undefined, actions.getMenus.act],
      [actions.getMenus.modul, undefined],
    ];
    for (const [modul, act] of cases) {
      const fields: [string, string][] = [];
      if (modul !== undefined) fields.push(['modul', modul]);
      if (act !== undefined) fields.push(['act', act]);
      const { body } = await panel.post([
        ...fields,
        ['panel', 'vemo'],
        ['token', TOKEN],
        ['version', 'v1'],
        ['clientID', ayse],
      ]);
      assert.deepEqual(body, { durum: 'hata' }, `${modul}/${act}`);
    }
  });

  test('a body that is not multipart answers "hata" as JSON', async () => {
    for (const [type, body] of [
      [
        'application/json',
        JSON.stringify({ modul: actions.getMenus.modul, act: actions.getMenus.act, token: TOKEN }),
      ],
      ['text/plain', 'hello'],
    ]) {
      const response = await fetch(`${panel.url}/api/`, {
        method: 'POST',
        headers: { 'content-type': type! },
        body,
      });
      assert.equal(((await response.json()) as { durum: string }).durum, 'hata', type);
    }
  });

  test('file parts are not kept when no action asks for them, and over 5 MB they are refused', async () => {
    const uploads = join(panel.dataDir, 'uploads');
    const small = await panel.post([
      ...routeOf(actions.getMenus),
      ['resim', new Blob([PNG_HEAD, new Uint8Array(1000)], { type: 'image/png' }), 'a.png'],
      ['panel', 'vemo'],
      ['token', 'wrong'],
      ['version', 'v1'],
    ]);
    assert.equal(small.status, 403);
    const big = await panel.post([
      [
        'resim',
        new Blob([PNG_HEAD, new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' }),
        'b.png',
      ],
      ...routeOf(actions.getMenus),
      ['panel', 'vemo'],
      ['token', TOKEN],
      ['version', 'v1'],
      ['clientID', ayse],
    ]);
    assert.equal(big.status, 413);
    assert.deepEqual(big.body, { durum: 'hata', mesaj: 'Dosya 5 MB sınırını aşıyor' });
    assert.deepEqual(readdirSync(uploads), []);
  });

  test('the request log is not served when recording is off', async () => {
    assert.equal((await fetch(`${panel.url}/__requests`)).status, 404);
  });
});

test('a panel set up for another panel name and API version expects those', async () => {
  const panel = await startPanel({ panel: 'okul', version: 'v2' });
  try {
    const getMenus = (panelName: string, version: string) =>
      panel.post([
        ...routeOf(actions.getMenus),
        ['panel', panelName],
        ['token', TOKEN],
        ['version', version],
      ]);
    assert.deepEqual((await getMenus('vemo', 'v2')).body, {
      durum: 'hata',
      mesaj: 'Bu uygulama başka bir panel için yapılmış (beklenen panel: okul)',
    });
    assert.deepEqual((await getMenus('okul', 'v1')).body, {
      durum: 'hata',
      mesaj: 'Desteklenmeyen API sürümü (beklenen sürüm: v2)',
    });
    // Past both checks, the request reaches the sign-in check.
    assert.deepEqual((await getMenus('okul', 'v2')).body, {
      durum: 'hata',
      mesaj: 'Oturum bulunamadı',
    });
  } finally {
    await panel.close();
  }
});

test('recording keeps every request with its fields in wire order, and clears on DELETE', async () => {
  const panel = await startPanel({ recordRequests: true });
  try {
    await panel.post([
      ['tel', '5551112233'],
      ['pass', 'demo1234'],
      ...routeOf(actions.login),
      ['panel', 'vemo'],
      ['token', TOKEN],
      ['version', 'v1'],
    ]);
    await panel.post([
      ...routeOf(actions.ticketPictureReply),
      ['resim', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'foto.jpg'],
      ['token', TOKEN],
    ]);
    const log = (await (await fetch(`${panel.url}/__requests`)).json()) as {
      at: string;
      fields: unknown[];
    }[];
    assert.deepEqual(
      log.map((r) => r.fields),
      [
        [
          ['tel', '5551112233'],
          ['pass', 'demo1234'],
          ...routeOf(actions.login),
          ['panel', 'vemo'],
          ['token', TOKEN],
          ['version', 'v1'],
        ],
        [
          ...routeOf(actions.ticketPictureReply),
          ['resim', { filename: 'foto.jpg', mimetype: 'image/jpeg', size: 3 }],
          ['token', TOKEN],
        ],
      ],
    );
    assert.ok(log.every((r) => !Number.isNaN(Date.parse(r.at))));
    await fetch(`${panel.url}/__requests`, { method: 'DELETE' });
    assert.deepEqual(await (await fetch(`${panel.url}/__requests`)).json(), []);
  } finally {
    await panel.close();
  }
});

test('what a student did survives a restart on the same data folder, and seeding runs once', async () => {
  const dataDir = tempDir();
  try {
    const first = await startPanel({ dataDir });
    const id = await first.login('5552223344');
    for (let i = 0; i < 5; i++) {
      await first.call(id, actions.avSoruVer, [['katID', '5']]);
      await first.call(id, actions.avSoruCevapla, [
        ['katID', '5'],
        ['cevap', 'dogru'],
      ]);
    }
    await first.close();

    const second = await startPanel({ dataDir });
    assert.equal(await second.login('5552223344'), id);
    const reply = (await second.call(id, actions.avSoruVer, [['katID', '5']])) as {
      durum: string;
    };
    assert.equal(reply.durum, 'hata');
    const categories = (await second.call(id, actions.kategoriList)) as unknown[];
    assert.equal(categories.length, 7);
    await second.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('media and the browser build are served, with the page as fallback outside the API', async () => {
  const root = tempDir();
  const mediaDir = join(root, 'media');
  const webDir = join(root, 'web');
  mkdirSync(mediaDir);
  mkdirSync(webDir);
  writeFileSync(join(mediaDir, 'ogretmen-1.png'), 'png-bytes');
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  const panel = await startPanel({ dataDir: join(root, 'data'), mediaDir, webDir });
  try {
    const picture = await fetch(`${panel.url}/media/ogretmen-1.png`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(await picture.text(), 'png-bytes');
    assert.equal((await fetch(`${panel.url}/media/ogrenci-ayse.png`)).status, 404);

    for (const path of ['/', '/KelimeMain/AvKategori']) {
      const page = await fetch(`${panel.url}${path}`);
      assert.equal(await page.text(), '<!doctype html><title>app</title>', path);
    }
    const api = await fetch(`${panel.url}/api/`);
    assert.equal(api.status, 404);
    assert.deepEqual(await api.json(), { durum: 'hata' });
  } finally {
    await panel.close();
    rmSync(root, { recursive: true, force: true });
  }
});
