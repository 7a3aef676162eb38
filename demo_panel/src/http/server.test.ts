/*
 * Starts whole panels with startPanel and checks their replies, mostly over real HTTP, with inject
 * where the Host header matters and a raw socket where the body must stall. The two describe
 * groups share one panel each, so their tests must not leave state that the others would notice.
 * The other tests that need a panel start their own with the settings under test and close it in a
 * finally block, so a failed assertion leaves nothing listening. Where a test makes its own data
 * folder, the panel is closed before the folder is removed.
 */
import assert from 'node:assert/strict';
import { hash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MASKED, RequestRecord } from './requestRecord.js';
import { actions } from '../../../contract/index.ts';
import { pngOf, routeOf, startPanel, tempDir, TOKEN, type TestPanel } from '../testing.js';

const PNG = new Uint8Array(pngOf(2, 2));
/**
 * This message and the next name the expected panel and version, so they hold only while
 * startPanel defaults to vemo and v1.
 */
const OTHER_PANEL = 'Bu uygulama başka bir panel için yapılmış (beklenen panel: vemo)';
const OTHER_VERSION = 'Desteklenmeyen API sürümü (beklenen sürüm: v1)';

describe('request checks', () => {
  let panel: TestPanel;
  let ayse: string;
  // The id from this login is the session the whole group sends as clientID.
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
      // Undefined leaves the part out, while an empty string sends an empty part; 'no token' and
      // 'empty token' are thus different requests.
      if (panelName !== undefined) fields.push(['panel', panelName]);
      if (token !== undefined) fields.push(['token', token]);
      if (version !== undefined) fields.push(['version', version]);
      // A valid session goes with every row, so a refusal can only come from the three values
      // under test.
      fields.push(['clientID', ayse]);
      const { status, body } = await panel.post(fields);
      if (refusal === undefined) {
        assert.equal(status, 200, name);
        // The status alone would not show that the action ran; this field comes from its reply.
        assert.equal((body as { dosya?: string }).dosya, 'on', name);
      } else {
        assert.equal(status, 403, name);
        assert.deepEqual(body, { durum: 'hata', mesaj: refusal }, name);
      }
    }
  });

  test('every action but login needs the id of a known student', async () => {
    // The last rows but one are near misses of a real id: a trailing space or a leading zero must
    // not be trimmed away before the lookup.
    for (const clientID of [undefined, '', 'abc', '999', `${ayse} `, `0${ayse}`, '1 OR 1=1']) {
      const reply = (await panel.call(clientID, actions.getMenus)) as { durum?: string };
      // JSON.stringify keeps a trailing space or an empty id visible in the failure message.
      assert.equal(reply.durum, 'hata', `clientID ${JSON.stringify(clientID)}`);
    }
  });

  test('an unknown module or action answers a bare "hata"', async () => {
    // 'constructor', 'toString' and 'call' are names that JavaScript objects or functions inherit.
    // A plain property lookup would find a function for them, even for the pair toString/call, so
    // they must be answered like any unknown name.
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
      // The strict comparison also proves that there is no `mesaj`; the envelope is right, so only
      // the route can be the cause.
      assert.deepEqual(body, { durum: 'hata' }, `${modul}/${act}`);
    }
  });

  test('a body that is not multipart answers "hata" as JSON', async () => {
    // The JSON body carries a real module, action and token, so it is the content type that gets
    // it refused.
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

  test('file parts are not kept when no action asks for them, and a large one before any act is refused', async () => {
    const uploads = join(panel.dataDir, 'uploads');
    // Small enough to be read in full, this body is turned away by its wrong token, after the file
    // part has been parsed.
    const small = await panel.post([
      ...routeOf(actions.getMenus),
      ['resim', new Blob([PNG], { type: 'image/png' }), 'a.png'],
      ['panel', 'vemo'],
      ['token', 'wrong'],
      ['version', 'v1'],
    ]);
    assert.equal(small.status, 403);
    // The picture comes first, so when the body passes 512 KB no whole `act` part has arrived and
    // the bound is not raised. The refusal comes from acceptForms, before the envelope is looked
    // at.
    const big = await panel.post([
      ['resim', new Blob([PNG, new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' }), 'b.png'],
      ...routeOf(actions.getMenus),
      ['panel', 'vemo'],
      ['token', TOKEN],
      ['version', 'v1'],
      ['clientID', ayse],
    ]);
    assert.equal(big.status, 413);
    assert.deepEqual(big.body, { durum: 'hata', mesaj: 'İstek çok büyük' });
    // Checks both requests at once. It needs a panel on which no earlier test of the group has
    // stored an upload.
    assert.deepEqual(readdirSync(uploads), []);
  });

  test('a body of parts without a name is refused for their number, as named ones are', async () => {
    // Each repeat is 9 bytes and makes one part with no headers and no content, about 2.97 MB in
    // all. When the body passes 512 KB, the search for `act` runs into the cap of 200 parts, so
    // the answer names the number of parts and not the size of the body.
    const body = `--x\r\n${'\r\n\r\n--x\r\n'.repeat(330_000)}Content-Disposition: form-data; name="token"\r\n\r\n${TOKEN}\r\n--x--`;
    const response = await fetch(`${panel.url}/api/`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body,
    });
    assert.equal(response.status, 413);
    assert.deepEqual(await response.json(), { durum: 'hata', mesaj: 'Çok fazla alan' });
  });

  test('the request log is not served when recording is off', async () => {
    assert.equal((await fetch(`${panel.url}/__requests`)).status, 404);
  });
});

test('a panel set up for another panel name and API version expects those', async () => {
  const panel = await startPanel({ panel: 'okul', version: 'v2' });
  try {
    // No clientID is sent, so even a request with the right panel and version ends in a refusal;
    // the message tells how far it got.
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

test('recording keeps the requests past the envelope check in wire order, every secret masked, and clears on DELETE', async () => {
  const panel = await startPanel({ recordRequests: true });
  try {
    const envelope: [string, string][] = [
      ['panel', 'vemo'],
      ['token', TOKEN],
      ['version', 'v1'],
    ];
    // `tel` and `pass` go ahead of the route here, so a record that sorted or regrouped the fields
    // would not match below.
    const login = await panel.post([
      ['tel', '5551112233'],
      ['pass', 'demo1234'],
      ...routeOf(actions.login),
      ...envelope,
    ]);
    // The session id is itself a secret: later requests send it as clientID, and the record must
    // mask it.
    const id = (login.body as { id: string }).id;
    // Refused before it is recorded: a forged request cannot fill the record.
    await panel.post([...routeOf(actions.getMenus), ['token', 'forged']]);
    await panel.call(id, actions.mobilTokenKayit, [
      ['pushToken', 'ExponentPushToken[kayit]'],
      ['deviceName', 'Pixel 8'],
    ]);
    await panel.post([
      ...routeOf(actions.ticketPictureReply),
      ['file', new Blob([PNG], { type: 'image/jpeg' }), 'foto.jpg'],
      ...envelope,
      ['clientID', id],
    ]);
    // The log answers only loopback callers that also use a loopback Host, so panel.url has to
    // name this machine that way or this would be a 404.
    const response = await fetch(`${panel.url}/__requests`);
    const text = await response.text();
    // Searching the raw text finds a secret wherever it might turn up, not just in its own field.
    // The failure message prints only the first four characters.
    for (const secret of [TOKEN, 'demo1234', id, 'ExponentPushToken[kayit]', '5551112233'])
      assert.ok(!text.includes(secret), `the record holds ${secret.slice(0, 4)}…`);
    const log = JSON.parse(text) as { at: string; fields: unknown[] }[];
    const masked: [string, string][] = [
      ['panel', 'vemo'],
      ['token', MASKED],
      ['version', 'v1'],
    ];
    // Exactly three entries: the forged request is absent. The file is kept as name, type and
    // size, without its bytes, and the ten-digit phone number becomes eight stars and 33.
    assert.deepEqual(
      log.map((r) => r.fields),
      [
        // A phone number keeps its last two digits.
        [['tel', '********33'], ['pass', MASKED], ...routeOf(actions.login), ...masked],
        [
          ...routeOf(actions.mobilTokenKayit),
          ['pushToken', MASKED],
          ['deviceName', 'Pixel 8'],
          ...masked,
          ['clientID', MASKED],
        ],
        [
          ...routeOf(actions.ticketPictureReply),
          ['file', { filename: 'foto.jpg', mimetype: 'image/jpeg', size: PNG.length }],
          ...masked,
          ['clientID', MASKED],
        ],
      ],
    );
    assert.ok(log.every((r) => !Number.isNaN(Date.parse(r.at))));
    // DELETE must empty the same record that GET lists, and the read that follows must not show up
    // as an entry itself.
    await fetch(`${panel.url}/__requests`, { method: 'DELETE' });
    assert.deepEqual(await (await fetch(`${panel.url}/__requests`)).json(), []);
  } finally {
    await panel.close();
  }
});

test('the record keeps the latest requests only, by count and by size', () => {
  const part = (value: string) => [{ name: 'metin', value }];
  // The size bound is far out of reach here, so only the count of 3 drops entries, oldest first.
  const byCount = new RequestRecord(3, 1_000_000);
  for (const n of [1, 2, 3, 4, 5]) byCount.add(part(String(n)), new Date());
  assert.deepEqual(
    byCount.list().map((r) => r.fields[0]![1]),
    ['3', '4', '5'],
  );
  // Each entry counts 15 characters, 5 for 'metin' and 10 for the value. The second add makes 30,
  // over 25, so the first is dropped and 15 remain; the third add does the same to the second.
  const bySize = new RequestRecord(100, 25);
  for (const value of ['a'.repeat(10), 'b'.repeat(10), 'c'.repeat(10)])
    bySize.add(part(value), new Date());
  assert.deepEqual(
    bySize.list().map((r) => String(r.fields[0]![1])[0]),
    ['c'],
  );
  // This entry counts 1005 characters. The older one is dropped, and the loop then stops at the
  // last entry although the total is still over 25, so the newest request is always listed.
  bySize.add(part('x'.repeat(1000)), new Date());
  assert.equal(bySize.list().length, 1, 'one request over the size is kept alone');
});

test('what a student did survives a restart on the same data folder, and seeding runs once', async () => {
  const dataDir = tempDir();
  try {
    const first = await startPanel({ dataDir });
    const id = await first.login('5552223344');
    // Five rounds of asking and answering in category 5 leave nothing more to ask there; the
    // second panel must still know that.
    for (let i = 0; i < 5; i++) {
      await first.call(id, actions.avSoruVer, [['katID', '5']]);
      await first.call(id, actions.avSoruCevapla, [
        ['katID', '5'],
        ['cevap', 'dogru'],
      ]);
    }
    // The first panel is closed before another opens the same folder, so the two never work on the
    // data at once.
    await first.close();

    const second = await startPanel({ dataDir });
    try {
      // The session opened before the restart still signs her in; a new login opens another.
      const reply = (await second.call(id, actions.avSoruVer, [['katID', '5']])) as {
        durum: string;
      };
      // The answers given before the restart still count. The refusal is not due to a lost
      // session, as the same id gets its category list next.
      assert.equal(reply.durum, 'hata');
      const categories = (await second.call(id, actions.kategoriList)) as unknown[];
      // Seeding again into the same folder could show here as more than seven categories.
      assert.equal(categories.length, 7);
      assert.notEqual(await second.login('5552223344'), id);
    } finally {
      await second.close();
    }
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
  // Not a real picture: the route is expected to hand out the file's bytes as they are.
  writeFileSync(join(mediaDir, 'ogretmen-1.png'), 'png-bytes');
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  const panel = await startPanel({ dataDir: join(root, 'data'), mediaDir, webDir });
  try {
    const picture = await fetch(`${panel.url}/media/ogretmen-1.png`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(await picture.text(), 'png-bytes');
    // This folder holds only the one file. A missing picture must stay a 404 and not turn into the
    // fallback page, although a browser build is set up.
    assert.equal((await fetch(`${panel.url}/media/ogrenci-ayse.png`)).status, 404);

    // The second path is no file in the build, so it must be answered with index.html for the app
    // to route by itself.
    for (const path of ['/', '/KelimeMain/AvKategori']) {
      const page = await fetch(`${panel.url}${path}`);
      assert.equal(await page.text(), '<!doctype html><title>app</title>', path);
    }
    // The fallback must stop at the API: a GET there answers JSON, not the page.
    const api = await fetch(`${panel.url}/api/`);
    assert.equal(api.status, 404);
    assert.deepEqual(await api.json(), { durum: 'hata' });
  } finally {
    await panel.close();
    rmSync(root, { recursive: true, force: true });
  }
});

describe('headers', () => {
  let root: string;
  let panel: TestPanel;
  before(async () => {
    root = tempDir();
    const webDir = join(root, 'web');
    mkdirSync(webDir);
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webDir, 'app.js'), 'void 0;');
    panel = await startPanel({ dataDir: join(root, 'data'), webDir });
  });
  after(async () => {
    await panel.close();
    rmSync(root, { recursive: true, force: true });
  });

  test("the app's pages carry a policy that allows no one to frame them, scripts only from the panel and pictures from any web host", async () => {
    for (const path of ['/', '/KelimeMain/AvKategori']) {
      const page = await fetch(`${panel.url}${path}`);
      const policy = page.headers.get('content-security-policy') ?? '';
      // Maps each directive's name to its list of sources, so "script-src 'self'" becomes the key
      // script-src with one source.
      const directives = new Map(
        policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
      );
      // Comparing the whole list means that an extra source fails too, not just a missing 'none'.
      assert.deepEqual(directives.get('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(directives.get('script-src'), ["'self'"], path);
      assert.deepEqual(directives.get('object-src'), ["'none'"], path);
      // A question's figure may be on any web host, or written into its address.
      for (const source of ['http:', 'https:', 'data:'])
        assert.ok(directives.get('img-src')?.includes(source), `${path}: img-src ${source}`);
      assert.equal(page.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(page.headers.get('referrer-policy'), 'no-referrer', path);
    }
  });

  test('every reply is never sniffed and sends no referrer; API replies are not stored', async () => {
    const ayse = await panel.login('5551112233');
    // A missing picture is among them, since the hook has to cover error replies as well. The clip
    // is asked for by range, so a partial reply is checked too.
    const replies: [string, Response][] = [
      ['a script of the build', await fetch(`${panel.url}/app.js`)],
      ['a seeded picture', await fetch(`${panel.url}/media/ogretmen-1.png`)],
      ['a missing picture', await fetch(`${panel.url}/media/yok.png`)],
      ['the clip', await fetch(`${panel.url}/uzem/klip.mp4`, { headers: { range: 'bytes=0-9' } })],
    ];
    for (const [name, reply] of replies) {
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', name);
      assert.equal(reply.headers.get('referrer-policy'), 'no-referrer', name);
      // `get` gives null for an absent header; the policy is set only on text/html replies.
      assert.equal(reply.headers.get('content-security-policy'), null, `${name}: not a page`);
    }
    const form = new FormData();
    for (const [name, value] of [
      ...routeOf(actions.getMenus),
      ['panel', 'vemo'],
      ['token', TOKEN],
      ['version', 'v1'],
      ['clientID', ayse],
    ])
      form.append(name!, value!);
    // Sent with fetch directly because the test needs the reply's headers.
    const api = await fetch(`${panel.url}/api/`, { method: 'POST', body: form });
    assert.equal(api.headers.get('cache-control'), 'no-store');
    assert.equal(api.headers.get('x-content-type-options'), 'nosniff');
  });

  test('the player page allows its one style, the clip, and no script', async () => {
    const page = await fetch(`${panel.url}/uzem/izle/turevin-tanimi`);
    assert.equal(page.status, 200);
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'none'/);
    // The hash covers the exact text between the tags, spaces and line breaks included, so the
    // capture must not trim it.
    const style = /<style>([\s\S]*?)<\/style>/.exec(await page.text())![1]!;
    // Base64 may hold + and /, and an unescaped + would act as a quantifier in the pattern, hence
    // the escaping.
    assert.match(
      policy,
      new RegExp(`style-src 'sha256-${escapeRegExp(hash('sha256', style, 'base64'))}'`),
    );
    // With default-src 'none', having no script-src directive at all is what blocks scripts.
    assert.doesNotMatch(policy, /script-src|unsafe-inline/);
    assert.doesNotMatch(policy, /frame-ancestors/, "a phone's web view frames it from no origin");
  });
});

test("addresses in replies come from the panel's public address, never from the request's Host", async () => {
  const cases: [string, string | undefined, (url: string) => string][] = [
    ['set', 'https://okul.example/panel/', () => 'https://okul.example/panel'],
    ['not set: the listening address', undefined, (url) => url],
  ];
  for (const [name, publicUrl, base] of cases) {
    const panel = await startPanel({ publicUrl });
    try {
      const form = await formPayload([
        ['tel', '5551112233'],
        ['pass', 'demo1234'],
        ...routeOf(actions.login),
        ['panel', 'vemo'],
        ['token', TOKEN],
        ['version', 'v1'],
      ]);
      // inject lets the request carry a foreign Host and X-Forwarded-Host; neither may appear in
      // the addresses of the reply.
      const login = await panel.app.inject({
        method: 'POST',
        url: '/api/',
        headers: {
          ...form.headers,
          host: 'saldirgan.example',
          'x-forwarded-host': 'saldirgan.example',
        },
        payload: form.payload,
      });
      const reply = JSON.parse(login.body) as { id: string; logo: string };
      assert.equal(reply.logo, `${base(panel.url)}/media/ogrenci-ayse.png`, name);
      const video = (await panel.call(reply.id, actions.videoDetail, [['videoID', '101']])) as {
        video: { link: string };
      };
      // A second action is checked, as its link is built for another kind of address than the
      // logo.
      assert.equal(video.video.link, `${base(panel.url)}/uzem/izle/`, name);
    } finally {
      await panel.close();
    }
  }
});

test('a body that stalls is cut off when its time is up, and the panel answers others meanwhile', async () => {
  const panel = await startPanel({ bodySeconds: 1 });
  try {
    const { port } = new URL(panel.url);
    // A raw socket can declare 100000 bytes, send fewer than 100 and then stay silent while
    // keeping the connection open.
    const socket = connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // The listener is added before the login is awaited, so a close that happens during the login
    // is not missed.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.write(
      'POST /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\n' +
        'Content-Length: 100000\r\n\r\n--x\r\nContent-Disposition: form-data; name="modul"\r\n\r\n',
    );
    assert.equal((await panel.login('5551112233')).length, 43, 'a student signs in meanwhile');
    // Ends only when the panel closes the connection; without a time limit on bodies the test
    // would hang here.
    await closed;
    assert.match(answer, /^HTTP\/1\.1 408 /);
  } finally {
    await panel.close();
  }
});

async function formPayload(fields: [string, string | Blob][]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // The content type and the bytes must come from the same Request, because the boundary is
  // generated when the form is encoded and has to match in both.
  const request = new Request('http://x/', { method: 'POST', body: form });
  return {
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  };
}

function escapeRegExp(text: string): string {
  // Puts a backslash before each special character, so "a+b/c=" becomes "a\+b\/c=" and matches
  // literally.
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
