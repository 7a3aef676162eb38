import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  GIF_1X1,
  jpegOf,
  pngOf,
  routeOf,
  startPanel,
  TOKEN,
  type ActionRef,
  type Field,
  type TestPanel,
} from '../testing.js';
import { actions } from '../../../contract/index.ts';
import { MAX_MESSAGES_PER_SEND, MAX_TEXT_LENGTH, sentTexts } from './ticket.js';

type Row = Record<string, unknown>;

const JPEG = new Uint8Array(jpegOf(4, 3));
const PNG = new Uint8Array(pngOf(3, 2));

// The teachers are the seeded staff, in order: Ahmet Yıldız, Elif Şahin, Hasan Çelik.
const AHMET = '1';
const HASAN = '3';

// As the app sends a picture: the file part "file" named "file.jpg" of the type "image/jpg".
const asApp = (bytes: Uint8Array, filename = 'file.jpg'): Field => [
  'file',
  new Blob([bytes], { type: 'image/jpg' }),
  filename,
];

const textOf = (...texts: string[]) =>
  JSON.stringify(
    texts.map((text, i) => ({ _id: `m${i}`, text, createdAt: new Date(), user: { _id: 1 } })),
  );

describe('questions to teachers', () => {
  let panel: TestPanel;
  let ayse: string;
  let can: string;
  const uploads = () => readdirSync(join(panel.dataDir, 'uploads'));

  const call = (student: string, act: ActionRef, own: Field[] = []) =>
    panel.call(student, act, own);
  const sendText = (student: string, durum: string, id: string, ...texts: string[]) =>
    call(student, actions.ticketTextReply, [
      ['durum', durum],
      ['id', id],
      ['text', textOf(...texts)],
    ]) as Promise<Row>;
  const sendPicture = (student: string, durum: string, id: string, file: Field) =>
    call(student, actions.ticketPictureReply, [['durum', durum], ['id', id], file]) as Promise<Row>;
  const chat = (student: string, durum: string, id: string) =>
    call(student, actions.ticketChatList, [
      ['durum', durum],
      ['id', id],
    ]) as Promise<Row[] | Row>;

  before(async () => {
    panel = await startPanel();
    ayse = await panel.login('5551112233');
    can = await panel.login('5554445566');
  });
  after(() => panel.close());

  test('the open conversations of a student, latest first, each with its teacher', async () => {
    const rows = (await call(ayse, actions.ticketBekleyenList)) as Row[];
    assert.deepEqual(rows, [
      { siraNo: 2, admin: { adi: 'Elif Şahin', logo: `${panel.url}/media/ogretmen-2.png` } },
      { siraNo: 1, admin: { adi: 'Ahmet Yıldız', logo: `${panel.url}/media/ogretmen-1.png` } },
    ]);
    assert.deepEqual(await call(can, actions.ticketBekleyenList), []);
  });

  test('the teachers to ask, with their pictures where they have one', async () => {
    assert.deepEqual(await call(can, actions.ticketDepartmentList), [
      { siraNo: 1, adi: 'Ahmet Yıldız', logo: `${panel.url}/media/ogretmen-1.png` },
      { siraNo: 2, adi: 'Elif Şahin', logo: `${panel.url}/media/ogretmen-2.png` },
      { siraNo: 3, adi: 'Hasan Çelik' },
    ]);
  });

  test('a chat list is newest first, in the chat view form, with the teacher’s reply at the other side', async () => {
    const messages = (await chat(ayse, 'ticketID', '1')) as Row[];
    assert.deepEqual(
      messages.map((m) => [(m.user as Row)._id, String(m.text).slice(0, 20)]),
      [
        [1, 'Teşekkürler hocam, ş'],
        ['ogretmen-1', 'Merhaba Ayşe, önce d'],
        [1, 'Merhaba hocam, türev'],
      ],
    );
    const times = messages.map((m) => Date.parse(String(m.createdAt)));
    assert.ok(times.every(Number.isFinite), 'times the chat view reads');
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.deepEqual(messages[1]!.user, {
      _id: 'ogretmen-1',
      name: 'Ahmet Yıldız',
      avatar: `${panel.url}/media/ogretmen-1.png`,
    });
    // A teacher the student has no open conversation with: nothing yet.
    assert.deepEqual(await chat(ayse, 'adminID', HASAN), []);
  });

  test('the first message to a teacher opens a ticket; later sends and crossing sends go into it', async () => {
    const first = await sendText(can, 'adminID', HASAN, 'Hocam bir sorum var.');
    assert.equal(first.durum, 'tamam');
    assert.equal(typeof first.id, 'number');
    const ticketId = String(first.id);
    // Posted before the app had the answer above, so still with the teacher's key.
    const crossing = await sendText(can, 'adminID', HASAN, 'Bir de şu var.');
    assert.deepEqual(crossing, { durum: 'tamam', id: first.id });
    const later = await sendText(can, 'ticketID', ticketId, 'Son soru.', 'Teşekkürler.');
    assert.deepEqual(later, { durum: 'tamam', id: first.id });
    const texts = ((await chat(can, 'ticketID', ticketId)) as Row[]).map((m) => m.text);
    assert.deepEqual(texts.slice(2).reverse(), ['Hocam bir sorum var.', 'Bir de şu var.']);
    assert.deepEqual(new Set(texts.slice(0, 2)), new Set(['Son soru.', 'Teşekkürler.']));
    assert.deepEqual(await chat(can, 'adminID', HASAN), await chat(can, 'ticketID', ticketId));
    const open = (await call(can, actions.ticketBekleyenList)) as Row[];
    assert.deepEqual(open, [{ siraNo: first.id, admin: { adi: 'Hasan Çelik' } }]);
  });

  test('a picture as the app sends it is stored under a generated name and served back by its url', async () => {
    const before = uploads();
    const reply = await sendPicture(ayse, 'ticketID', '1', asApp(JPEG));
    assert.equal(reply.durum, 'tamam');
    assert.equal(reply.id, 1);
    const stored = uploads().filter((name) => !before.includes(name));
    assert.equal(stored.length, 1);
    assert.match(stored[0]!, /^[0-9a-f-]{36}\.jpg$/);
    assert.equal(reply.url, `${panel.url}/media/${stored[0]}`);
    const served = await fetch(String(reply.url));
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    // For this browser only, shown in place under its generated name, never sniffed as anything else.
    assert.equal(served.headers.get('cache-control'), 'private');
    assert.equal(served.headers.get('content-disposition'), `inline; filename="${stored[0]}"`);
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), JPEG);
    const [newest] = (await chat(ayse, 'ticketID', '1')) as Row[];
    assert.deepEqual(newest, {
      _id: reply.uniqe,
      text: '',
      createdAt: newest!.createdAt,
      user: { _id: 1, name: 'Ayşe Yılmaz' },
      image: reply.url,
    });
  });

  test('a PNG under the JPEG name is kept as the PNG it is', async () => {
    const reply = await sendPicture(ayse, 'ticketID', '2', asApp(PNG));
    assert.match(String(reply.url), /\.png$/);
    assert.equal((await fetch(String(reply.url))).headers.get('content-type'), 'image/png');
  });

  test('a picture opens a ticket with a teacher like a text does', async () => {
    const reply = await sendPicture(ayse, 'adminID', HASAN, asApp(JPEG));
    assert.equal(reply.durum, 'tamam');
    const open = (await call(ayse, actions.ticketBekleyenList)) as Row[];
    assert.equal(open[0]!.siraNo, reply.id);
  });

  describe('refused sends store nothing', () => {
    let storedBefore: string[];
    let openBefore: unknown;
    beforeEach(async () => {
      storedBefore = uploads();
      openBefore = await call(ayse, actions.ticketBekleyenList);
    });
    const unchanged = async () => {
      // The server removes unkept uploads just after it has answered.
      for (let tries = 0; tries < 100 && uploads().length !== storedBefore.length; tries += 1)
        await new Promise((resolve) => setTimeout(resolve, 20));
      assert.deepEqual(uploads(), storedBefore);
      assert.deepEqual(await call(ayse, actions.ticketBekleyenList), openBefore);
    };

    const pictures: [string, Field[]][] = [
      ['a text file named like a picture', [asApp(new TextEncoder().encode('<script>x</script>'))]],
      ['a GIF, which the app never sends', [asApp(GIF_1X1)]],
      ['JPEG first bytes without a picture', [asApp(JPEG.subarray(0, 20))]],
      ['an empty file', [asApp(new Uint8Array(0))]],
      ['no file part', []],
      [
        'a file part of another name',
        [['resim', new Blob([JPEG], { type: 'image/jpg' }), 'file.jpg']],
      ],
    ];
    for (const [name, file] of pictures) {
      test(`picture: ${name}`, async () => {
        const reply = (await call(ayse, actions.ticketPictureReply, [
          ['durum', 'ticketID'],
          ['id', '1'],
          ...file,
        ])) as Row;
        assert.equal(reply.durum, 'hata');
        await unchanged();
      });
    }

    test('picture: over 5 MB', async () => {
      const big = new Uint8Array(5 * 1024 * 1024 + 1);
      big.set(JPEG);
      const { status, body } = await panel.post([
        ...routeOf(actions.ticketPictureReply),
        ['durum', 'ticketID'],
        ['id', '1'],
        asApp(big),
        ['token', TOKEN],
        ['clientID', ayse],
      ]);
      assert.equal(status, 413);
      assert.equal((body as Row).durum, 'hata');
      await unchanged();
    });

    // [case, durum, id]: keys the student may not write to
    const keys: [string, string, string][] = [
      ['another student’s ticket', 'ticketID', '1'],
      ['a closed ticket', 'ticketID', '3'],
      ['a ticket that does not exist', 'ticketID', '999'],
      ['a teacher who does not exist', 'adminID', '99'],
      ['an unknown kind of key', 'yeni', '1'],
      ['an id that is not a number', 'ticketID', '1 OR 1=1'],
    ];
    for (const [name, durum, id] of keys) {
      test(`text and picture to ${name}`, async () => {
        const student = name === 'another student’s ticket' ? can : ayse;
        assert.equal((await sendText(student, durum, id, 'merhaba')).durum, 'hata');
        assert.equal((await sendPicture(student, durum, id, asApp(JPEG))).durum, 'hata');
        await unchanged();
      });
    }
  });

  test('a picture named to climb out of the uploads folder is refused, and nothing is written', async () => {
    const before = uploads();
    const reply = await sendPicture(ayse, 'ticketID', '1', asApp(JPEG, '../../../evil.jpg'));
    assert.equal(reply.durum, 'hata');
    assert.deepEqual(uploads(), before);
    assert.ok(!readdirSync(panel.dataDir).includes('evil.jpg'));
  });

  test('another student’s conversation is not shown to her', async () => {
    assert.equal(((await chat(can, 'ticketID', '1')) as Row).durum, 'hata');
  });

  test('a student without the module gets none of it', async () => {
    const mehmet = await panel.login('5552223344');
    for (const act of [actions.ticketBekleyenList, actions.ticketDepartmentList]) {
      assert.equal(((await call(mehmet, act)) as Row).durum, 'hata', act.act);
    }
    assert.equal((await sendText(mehmet, 'adminID', AHMET, 'merhaba')).durum, 'hata');
    assert.equal(((await chat(mehmet, 'adminID', AHMET)) as Row).durum, 'hata');
  });
});

describe('the texts of a send', () => {
  const record = (text: unknown) => ({ _id: 'a', text, createdAt: '2026-12-22T12:00:00.000Z' });
  const cases: [string, string | undefined, string[] | undefined][] = [
    ['one record', JSON.stringify([record('  Merhaba  ')]), ['Merhaba']],
    ['two records', JSON.stringify([record('a'), record('b')]), ['a', 'b']],
    [
      'the longest text',
      JSON.stringify([record('x'.repeat(MAX_TEXT_LENGTH))]),
      ['x'.repeat(MAX_TEXT_LENGTH)],
    ],
    ['a text too long', JSON.stringify([record('x'.repeat(MAX_TEXT_LENGTH + 1))]), undefined],
    [
      'too many records',
      JSON.stringify(Array(MAX_MESSAGES_PER_SEND + 1).fill(record('a'))),
      undefined,
    ],
    ['a record without text', JSON.stringify([record('a'), record(5)]), undefined],
    ['a blank text', JSON.stringify([record('  ')]), undefined],
    ['an empty array', '[]', undefined],
    ['an object, not an array', JSON.stringify(record('a')), undefined],
    ['null records', '[null]', undefined],
    ['not JSON', 'Merhaba', undefined],
    ['no field', undefined, undefined],
  ];
  for (const [name, json, texts] of cases) {
    test(name, () => assert.deepEqual(sentTexts(json), texts));
  }
});

describe('the daily upload quota', () => {
  let panel: TestPanel;
  let ayse: string;
  let can: string;
  const uploads = () => readdirSync(join(panel.dataDir, 'uploads'));
  const big = jpegOf(40, 30);
  const small = jpegOf(4, 3);
  const send = (student: string, durum: string, id: string, bytes = big) =>
    panel.call(student, actions.ticketPictureReply, [
      ['durum', durum],
      ['id', id],
      ['file', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'file.jpg'],
    ]) as Promise<Row>;
  const overQuota = { durum: 'hata', mesaj: 'Bugünkü resim gönderme sınırınız doldu' };

  before(async () => {
    // Three pictures a day, and bytes for two big ones and a small one.
    panel = await startPanel({
      uploadQuota: { count: 3, bytes: 2 * big.length + small.length },
    });
    ayse = await panel.login('5551112233');
    can = await panel.login('5554445566');
  });
  after(() => panel.close());

  test('a refused send gives its share back; past the bytes or the count of the day nothing more is stored, for that student only', async () => {
    assert.equal((await send(ayse, 'ticketID', '3')).durum, 'hata', 'a closed ticket');
    assert.deepEqual(uploads(), []);
    assert.equal((await send(ayse, 'ticketID', '1')).durum, 'tamam');
    assert.equal((await send(ayse, 'ticketID', '1')).durum, 'tamam');
    assert.deepEqual(await send(ayse, 'ticketID', '1'), overQuota, 'the bytes');
    assert.equal((await send(ayse, 'ticketID', '1', small)).durum, 'tamam', 'a small one fits');
    assert.deepEqual(await send(ayse, 'ticketID', '1', small), overQuota, 'the count');
    assert.equal(uploads().length, 3);
    const again = await panel.login('5551112233');
    assert.deepEqual(
      await send(again, 'ticketID', '1', small),
      overQuota,
      'another session of hers',
    );
    assert.equal((await send(can, 'adminID', '1')).durum, 'tamam', 'another student');
  });

  test('sends in parallel cannot pass the quota together', async () => {
    const before = uploads().length;
    // Can has one big picture stored: bytes for one more big one are left.
    const replies = await Promise.all(Array.from({ length: 6 }, () => send(can, 'adminID', '1')));
    assert.equal(replies.filter((r) => r.durum === 'tamam').length, 1);
    assert.equal(uploads().length, before + 1);
  });
});

describe('the daily bound of messages', () => {
  let panel: TestPanel;
  const used = { durum: 'hata', mesaj: 'Bugünkü mesaj gönderme sınırınız doldu' };
  before(async () => {
    panel = await startPanel({ dailyBounds: { messages: 3 } });
  });
  after(() => panel.close());

  test('a send past the messages of the day keeps nothing, pictures included, for that student only', async () => {
    const ayse = await panel.login('5551112233');
    const sendText = (student: string, ...texts: string[]) =>
      panel.call(student, actions.ticketTextReply, [
        ['durum', 'ticketID'],
        ['id', '1'],
        ['text', textOf(...texts)],
      ]) as Promise<Row>;
    const messages = async () =>
      (
        (await panel.call(ayse, actions.ticketChatList, [
          ['durum', 'ticketID'],
          ['id', '1'],
        ])) as Row[]
      ).length;
    const before = await messages();
    assert.equal((await sendText(ayse, 'bir', 'iki')).durum, 'tamam');
    assert.deepEqual(await sendText(ayse, 'üç', 'dört'), used, 'two would pass the bound');
    assert.equal((await sendText(ayse, 'üç')).durum, 'tamam', 'one fits');
    const picture = await panel.call(ayse, actions.ticketPictureReply, [
      ['durum', 'ticketID'],
      ['id', '1'],
      ['file', new Blob([new Uint8Array(jpegOf(4, 3))], { type: 'image/jpeg' }), 'a.jpg'],
    ]);
    assert.deepEqual(picture, used);
    assert.deepEqual(readdirSync(join(panel.dataDir, 'uploads')), [], 'its picture is not kept');
    assert.equal(await messages(), before + 3);
    const can = await panel.login('5554445566');
    assert.equal(
      (
        (await panel.call(can, actions.ticketTextReply, [
          ['durum', 'adminID'],
          ['id', '1'],
          ['text', textOf('merhaba')],
        ])) as Row
      ).durum,
      'tamam',
      'another student',
    );
  });
});
