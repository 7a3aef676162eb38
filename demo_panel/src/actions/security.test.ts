/*
 * Holds a running panel to its refusals: a request without the right token, panel, version or
 * clientID changes nothing, SQL-like text is stored as plain text, error replies repeat no secret,
 * and one student cannot reach another's rows. Requests go in over HTTP or inject, and the
 * database file is opened beside the panel, read-only, to compare rows before and after. One panel
 * and one login serve the whole file and nothing is reset in between, so rows written by one test
 * are there for the next.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { listActions } from './index.js';
import { actions } from '../../../contract/index.ts';
import { jpegOf, routeOf, startPanel, TOKEN, type Field, type TestPanel } from '../testing.js';

let panel: TestPanel;
let ayse: string;
before(async () => {
  // Recording is switched on because a later test reads the panel's record at /__requests and
  // expects a request it sent to be kept there.
  panel = await startPanel({ recordRequests: true });
  ayse = await panel.login('5551112233');
});
after(() => panel.close());

type Envelope = { panel?: string; token?: string; version?: string; clientID?: string };

// Own fields that make an action do its work (and write, where it writes), so that a refusal is
// told apart from an action that merely found a field missing.
const WORKING_FIELDS: Record<string, Field[]> = {
  'AOturum/login': [
    ['tel', '5551112233'],
    ['pass', 'demo1234'],
  ],
  'AUyarici/mobilTokenKayit': [
    ['pushToken', 'ExponentPushToken[security-test]'],
    ['deviceName', 'Test Telefonu'],
  ],
  'AKelime/avSoruVer': [['katID', '5']],
  'AKelime/avSoruCevapla': [
    ['katID', '5'],
    ['cevap', 'dogru'],
  ],
  'AUzem/videoDetail': [['videoID', '101']],
  'AUzem/videoOzelle': [
    ['videoID', '101'],
    ['durum', 'favoriEkle'],
  ],
  'AUzem/videoNotEkle': [
    ['videoID', '101'],
    ['aciklama', 'güvenlik denemesi'],
  ],
  'ATest/soruList': [
    ['testID', '101'],
    ['durum', 'yeni'],
  ],
  'ATicket/ticketTextReply': [
    ['durum', 'adminID'],
    ['id', '1'],
    ['text', chatText('güvenlik denemesi')],
  ],
};

function chatText(text: string): string {
  return JSON.stringify([{ _id: 'm0', text, createdAt: new Date(), user: { _id: 1 } }]);
}

async function send(modul: string, act: string, envelope: Envelope) {
  const fields: Field[] = [
    ['modul', modul],
    ['act', act],
    ...(WORKING_FIELDS[`${modul}/${act}`] ?? []),
  ];
  for (const name of ['panel', 'token', 'version', 'clientID'] as const) {
    const value = envelope[name];
    // Undefined leaves the field out, while an empty string sends it empty. The cases 'no token'
    // and 'empty token' differ only by this, so a plain truth test here would turn both into one.
    if (value !== undefined) fields.push([name, value]);
  }
  return panel.post(fields);
}

/** Every row of every table, to see that a refused request changed nothing. */
function snapshot(): string {
  // A second, read-only connection to the file the running panel uses, so looking cannot change
  // what is compared.
  const db = new Database(join(panel.dataDir, 'panel.sqlite'), { readonly: true });
  try {
    // Table names come from the schema itself, so a table added later is compared without a change
    // here. Sorting them keeps two snapshots of the same rows equal as strings.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    return JSON.stringify(tables.map((t) => [t, db.prepare(`SELECT * FROM "${t}"`).all()]));
  } finally {
    db.close();
  }
}

/**
 * Each case takes a good envelope and returns a copy with one field spoiled, so a refusal has a
 * single cause. studentOnly marks the cases that spoil the clientID, which public actions are
 * called without.
 */
type BadCase = { name: string; envelope: (good: Envelope) => Envelope; studentOnly?: boolean };

/**
 * The wrong token keeps its length and all but the last character, and the one after it adds a
 * single space, so a check that compared only a prefix or trimmed its input would fail here.
 */
const CREDENTIAL_CASES: BadCase[] = [
  { name: 'no token', envelope: (g) => ({ ...g, token: undefined }) },
  { name: 'empty token', envelope: (g) => ({ ...g, token: '' }) },
  { name: 'wrong token', envelope: (g) => ({ ...g, token: TOKEN.replace(/.$/, 'x') }) },
  { name: 'token with a tail', envelope: (g) => ({ ...g, token: `${TOKEN} ` }) },
  { name: 'no clientID', envelope: (g) => ({ ...g, clientID: undefined }), studentOnly: true },
  { name: 'empty clientID', envelope: (g) => ({ ...g, clientID: '' }), studentOnly: true },
  { name: 'unknown clientID', envelope: (g) => ({ ...g, clientID: '999999' }), studentOnly: true },
  {
    name: 'her row id as clientID',
    envelope: (g) => ({ ...g, clientID: '70301' }),
    studentOnly: true,
  },
  {
    name: 'a made-up secret',
    // 32 random bytes give 43 base64url characters, fresh on each run, so this is a long random
    // value that no login has handed out.
    envelope: (g) => ({ ...g, clientID: randomBytes(32).toString('base64url') }),
    studentOnly: true,
  },
  {
    name: 'clientID with SQL',
    envelope: (g) => ({ ...g, clientID: `${g.clientID} OR 1=1` }),
    studentOnly: true,
  },
];

const PANEL_CASES: BadCase[] = [
  { name: 'no panel', envelope: (g) => ({ ...g, panel: undefined }) },
  { name: 'wrong panel', envelope: (g) => ({ ...g, panel: 'baska' }) },
  { name: 'no version', envelope: (g) => ({ ...g, version: undefined }) },
  { name: 'wrong version', envelope: (g) => ({ ...g, version: 'v2' }) },
];

/**
 * Sends the bad cases to the registered actions and returns how many were refused. The callers ask
 * for more than zero, because an empty registry or case list would otherwise pass without a single
 * request.
 */
async function assertRefusedEverywhere(cases: BadCase[]) {
  const good: Envelope = { panel: 'vemo', token: TOKEN, version: 'v1', clientID: ayse };
  const before = snapshot();
  let refused = 0;
  for (const { modul, act, public: open } of listActions()) {
    for (const c of cases) {
      // A public action is called without a clientID anyway, so these cases would send it a wholly
      // good request.
      if (open && c.studentOnly) continue;
      const envelope = c.envelope(open ? { ...good, clientID: undefined } : good);
      const { status, body } = await send(modul, act, envelope);
      const where = `${modul}/${act} with ${c.name}`;
      assert.ok(status >= 400, `${where}: status ${status}`);
      assert.equal((body as { durum?: unknown }).durum, 'hata', where);
      assert.equal(Object.hasOwn(body as object, 'id'), false, where);
      refused += 1;
    }
  }
  assert.equal(snapshot(), before, 'a refused request changed the data');
  return refused;
}

describe('every action of the registry', () => {
  test('is refused for a missing or wrong token and a missing or unknown clientID', async () => {
    assert.ok((await assertRefusedEverywhere(CREDENTIAL_CASES)) > 0);
  });

  test('is refused for a missing or wrong panel or version', async () => {
    assert.ok((await assertRefusedEverywhere(PANEL_CASES)) > 0);
  });

  // Without this the refusals above could pass for actions that refuse everything.
  test('is answered with the right envelope, and the working fields do write', async () => {
    const before = snapshot();
    for (const { modul, act, public: open } of listActions()) {
      const { status, body } = await send(modul, act, {
        panel: 'vemo',
        token: TOKEN,
        version: 'v1',
        clientID: open ? undefined : ayse,
      });
      // Only the HTTP status is asked for. Actions without an entry in WORKING_FIELDS get no
      // fields of their own and may still say 'hata' in the body.
      assert.equal(status, 200, `${modul}/${act}: ${JSON.stringify(body)}`);
    }
    // At least one of the requests must have changed a row. Otherwise the unchanged snapshots of
    // the refusal tests would prove nothing.
    assert.notEqual(snapshot(), before);
  });
});

test('text that looks like SQL is stored as it was sent, and the tables stay whole', async () => {
  const hostile = [
    "x'); DROP TABLE ogrenci; --",
    "' OR '1'='1",
    'Robert"); DELETE FROM mobil_token; --',
    '1; UPDATE ogrenci SET ad_soyad = NULL',
  ];
  // The tail ' #0' to ' #3' on the device name marks these rows, and the query below finds them by
  // it. The device of an earlier test, 'Test Telefonu', has no such tail and stays out.
  for (const [i, text] of hostile.entries()) {
    const reply = await panel.call(ayse, actions.mobilTokenKayit, [
      ['pushToken', `ExponentPushToken[${text}]`],
      ['deviceName', `${text} #${i}`],
    ]);
    assert.deepEqual(reply, { durum: 'tamam' }, text);
  }
  const db = new Database(join(panel.dataDir, 'panel.sqlite'), { readonly: true });
  try {
    const rows = db
      .prepare("SELECT cihaz, push_token AS pushToken FROM mobil_token WHERE cihaz LIKE '% #%'")
      .all() as { cihaz: string; pushToken: string }[];
    assert.deepEqual(
      rows.sort((a, b) => a.cihaz.localeCompare(b.cihaz)),
      hostile
        .map((text, i) => ({ cihaz: `${text} #${i}`, pushToken: `ExponentPushToken[${text}]` }))
        .sort((a, b) => a.cihaz.localeCompare(b.cihaz)),
    );
    // The first string would drop this table if it ran, and then the count itself would throw.
    assert.ok((db.prepare('SELECT COUNT(*) FROM ogrenci').pluck().get() as number) > 0);
  } finally {
    db.close();
  }
  // Returned as it was stored: a note read back through the video page.
  for (const note of hostile) {
    // Each note goes to the same video and is read back at once, so a reply holding the previous
    // note, or an escaped one, fails.
    await panel.call(ayse, actions.videoNotEkle, [
      ['videoID', '102'],
      ['aciklama', note],
    ]);
    const detail = (await panel.call(ayse, actions.videoDetail, [['videoID', '102']])) as {
      kayit?: { aciklama?: unknown };
    };
    assert.equal(detail.kayit?.aciklama, note);
  }
  // And as a message to a teacher, read back through the conversation.
  const sent = (await panel.call(ayse, actions.ticketTextReply, [
    ['durum', 'adminID'],
    ['id', '2'],
    ['text', chatText(hostile.join('\n'))],
  ])) as { durum?: string; id?: number };
  assert.equal(sent.durum, 'tamam');
  const chat = (await panel.call(ayse, actions.ticketChatList, [
    ['durum', 'ticketID'],
    ['id', String(sent.id)],
  ])) as { text?: unknown }[];
  assert.ok(
    chat.some((m) => m.text === hostile.join('\n')),
    JSON.stringify(chat),
  );
  // A number field that carries SQL names no row rather than every row.
  for (const [action, field] of [
    [actions.avSoruVer, 'katID'],
    [actions.videoDetail, 'videoID'],
  ] as const) {
    // The text starts with digits, so a parser that stopped at the first non-digit would ask
    // videoDetail for 101, a video that exists. The reply has to be 'hata' instead.
    const reply = (await panel.call(ayse, action, [[field, '101 OR 1=1']])) as {
      durum?: string;
    };
    assert.equal(reply.durum, 'hata', `${action.modul}/${action.act}`);
  }
});

test('error replies never carry the token, a password or what was sent', async () => {
  // Sent as token, password, action name, file name and file content, so that finding it in a
  // reply means input was echoed.
  const marker = 'SIZMA-ISARETI-7f3a';
  const png = new Blob([Buffer.from('89504e470d0a1a0a0000', 'hex')], { type: 'image/png' });
  const cases: [string, () => Promise<{ status: number; body: unknown }>][] = [
    ['wrong token', () => panel.post([...routeOf(actions.getMenus), ['token', marker]])],
    [
      'wrong password',
      () =>
        panel.post([
          ['tel', '5551112233'],
          ['pass', marker],
          ...routeOf(actions.login),
          ['panel', 'vemo'],
          ['token', TOKEN],
          ['version', 'v1'],
        ]),
    ],
    [
      'unknown action named like a secret',
      () =>
        panel.post([
          ['modul', marker],
          ['act', TOKEN],
          ['token', TOKEN],
          ['clientID', ayse],
        ]),
    ],
    [
      'field over the size limit',
      () =>
        panel.post([
          ['token', TOKEN],
          ['pass', marker + 'x'.repeat(1024 * 1024)],
        ]),
    ],
    [
      'path-like file name',
      () =>
        panel.post([
          ['token', TOKEN],
          ['resim', png, `../${marker}.png`],
        ]),
    ],
    [
      'not a picture',
      () =>
        panel.post([
          ['token', TOKEN],
          ['resim', new Blob([marker]), 'foto.jpg'],
        ]),
    ],
    [
      'JSON body',
      async () => {
        const response = await fetch(`${panel.url}/api/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ token: TOKEN, pass: marker }),
        });
        return { status: response.status, body: await response.json() };
      },
    ],
    [
      'broken multipart',
      async () => {
        // The part is never closed by a final --xyz-- line, and the marker follows the token
        // directly, so a parser error quoting its input would show both.
        const response = await fetch(`${panel.url}/api/`, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
          body: `--xyz\r\nContent-Disposition: form-data; name="token"\r\n\r\n${TOKEN}${marker}`,
        });
        return { status: response.status, body: await response.json() };
      },
    ],
  ];
  for (const [name, run] of cases) {
    const { status, body } = await run();
    const text = JSON.stringify(body);
    assert.ok(status >= 400 || (body as { durum?: string }).durum === 'hata', `${name}: ${text}`);
    assert.equal((body as { durum?: string }).durum, 'hata', name);
    // No case sends 'demo1234', so finding it would mean the reply carried something the panel
    // holds and not something it was sent.
    for (const secret of [marker, TOKEN, 'demo1234'])
      assert.ok(!text.includes(secret), `${name} echoes ${secret.slice(0, 4)}…: ${text}`);
  }
});

test('the request record answers only the machine itself, asked by a loopback name', async () => {
  await panel.post([
    ...routeOf(actions.getMenus),
    ['panel', 'vemo'],
    ['token', TOKEN],
    ['version', 'v1'],
  ]);
  // [caller, Host header, status]
  const cases: [string, string, number][] = [
    ['127.0.0.1', '127.0.0.1:8787', 200],
    ['127.9.8.7', 'localhost', 200],
    ['::1', '[::1]:8787', 200],
    ['::ffff:127.0.0.1', 'LOCALHOST:80', 200],
    ['192.0.2.7', '127.0.0.1:8787', 404],
    ['10.1.2.3', 'localhost', 404],
    ['::ffff:192.0.2.7', '127.0.0.1', 404],
    ['2001:db8::1', '[::1]', 404],
    // A page elsewhere whose name points at this machine (DNS rebinding) sends its own name.
    ['127.0.0.1', 'saldirgan.example:8787', 404],
    ['127.0.0.1', 'localhost.saldirgan.example', 404],
    ['127.0.0.1', '127.0.0.1.nip.io', 404],
  ];
  // Both the caller's address and the Host name have to be loopback. The rows answered 404 break
  // just one of the two, so neither check can cover for the other.
  for (const [remoteAddress, host, expected] of cases) {
    for (const method of ['GET', 'DELETE'] as const) {
      // A DELETE from the machine itself would clear what the next rows read; only a refused one is sent.
      if (method === 'DELETE' && expected === 200) continue;
      const reply = await panel.app.inject({
        method,
        url: '/__requests',
        remoteAddress,
        headers: { host },
      });
      assert.equal(reply.statusCode, expected, `${method} from ${remoteAddress} as ${host}`);
      if (expected === 404)
        assert.ok(!reply.body.includes('getMenus'), `${method} ${remoteAddress}`);
    }
  }
  const kept = await panel.app.inject({ method: 'GET', url: '/__requests' });
  assert.ok((JSON.parse(kept.body) as unknown[]).length > 0, 'a refused DELETE cleared the record');
});

describe('a clientID guessed or taken from another student', () => {
  test('no guess of a row id or a short secret finds a student', async () => {
    // The ids run from 70000 to 70399, which takes in the row id 70301 tried above, and from 1 to
    // 100. The last two guesses are the real secret short of one character and the real one with
    // its last character changed.
    const guesses = [
      ...Array.from({ length: 400 }, (_, i) => String(70_000 + i)),
      ...Array.from({ length: 100 }, (_, i) => String(i + 1)),
      ayse.slice(0, -1),
      `${ayse.slice(0, -1)}${ayse.at(-1) === 'A' ? 'B' : 'A'}`,
    ];
    const found = [];
    for (const clientID of guesses) {
      const reply = (await panel.call(clientID, actions.getMenus)) as { durum?: string };
      if (reply.durum !== 'hata') found.push(clientID);
    }
    assert.deepEqual(found, []);
  });

  test("another student's secret reaches none of Ayşe's conversations, results, favourites, note or push tokens", async () => {
    const can = await panel.login('5554445566');
    const hers = () => aysesRows();
    const before = hers();
    // Every action, with the fields that point at what is Ayşe's.
    const aimed: Record<string, Field[]> = {
      ...WORKING_FIELDS,
      'ATicket/ticketChatList': [
        ['durum', 'ticketID'],
        ['id', '1'],
      ],
      'ATicket/ticketTextReply': [
        ['durum', 'ticketID'],
        ['id', '1'],
        ['text', chatText('araya girdim')],
      ],
      'ATicket/ticketPictureReply': [
        ['durum', 'ticketID'],
        ['id', '2'],
        ['file', new Blob([new Uint8Array(jpegOf(2, 2))], { type: 'image/jpg' }), 'file.jpg'],
      ],
      'AUzem/videoDetail': [['videoID', '102']],
      'ATest/testSonuc': [['testID', '103']],
      'ATest/soruList': [
        ['testID', '102'],
        ['durum', 'yeni'],
      ],
      'ATest/testBitir': [
        ['testID', '102'],
        ['bitisSure', '10'],
        ['cevaplar', '[]'],
      ],
    };
    const replies: string[] = [];
    for (const action of listActions()) {
      if (action.public) continue;
      const { modul, act } = action;
      // An action with no entry is still called, without fields of its own, because a list could
      // show another student's rows without being asked for an id.
      replies.push(JSON.stringify(await panel.call(can, action, aimed[`${modul}/${act}`] ?? [])));
    }
    const text = replies.join('\n');
    // The markers come from the rows read before the calls, so text that the other student writes
    // meanwhile is not searched for.
    for (const own of ayseMarkers(before))
      assert.ok(!text.includes(own), `a reply to Can carried Ayşe's ${own.slice(0, 30)}`);
    assert.deepEqual(hers(), before, "Can's requests changed Ayşe's rows");
  });
});

/** Every row that is Ayşe's own, by table. */
function aysesRows(): Record<string, unknown[]> {
  const db = new Database(join(panel.dataDir, 'panel.sqlite'), { readonly: true });
  try {
    const id = db.prepare("SELECT id FROM ogrenci WHERE tel = '5551112233'").pluck().get();
    const rows = (sql: string) => db.prepare(sql).all(id);
    // Messages are reached through the ticket they belong to, so one that somebody else added to
    // her conversation would be counted too. Where an ORDER BY stands, it keeps the lists
    // comparable from one reading to the next.
    return {
      mobil_token: rows('SELECT * FROM mobil_token WHERE ogrenci_id = ?'),
      uzem_kayit: rows('SELECT * FROM uzem_kayit WHERE ogrenci_id = ? ORDER BY video_id'),
      ticket_mesaj: rows(
        'SELECT m.* FROM ticket_mesaj m JOIN ticket t ON t.id = m.ticket_id WHERE t.ogrenci_id = ? ORDER BY m.id',
      ),
      test_oturum: rows('SELECT * FROM test_oturum WHERE ogrenci_id = ? ORDER BY test_id'),
      test_isaret: rows('SELECT * FROM test_isaret WHERE ogrenci_id = ? ORDER BY soru_id'),
    };
  } finally {
    db.close();
  }
}

// Texts that only Ayşe's own data holds: her notes, her messages, her push tokens.
function ayseMarkers(rows: Record<string, unknown[]>): string[] {
  const texts = [
    ...(rows.uzem_kayit as { aciklama: string | null }[]).map((r) => r.aciklama),
    ...(rows.ticket_mesaj as { metin: string }[]).map((r) => r.metin),
    ...(rows.mobil_token as { push_token: string }[]).map((r) => r.push_token),
  ];
  // Null notes drop out, and so do texts under eight characters, since a short one could turn up
  // in a reply by chance.
  const markers = texts.filter((t): t is string => typeof t === 'string' && t.length >= 8);
  assert.ok(markers.length >= 3, 'Ayşe has notes and messages of her own');
  return markers;
}
