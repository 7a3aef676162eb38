import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { actions } from '../../../contract/index.ts';
import { startPanel, type ActionRef, type TestPanel } from '../testing.js';
import { sheetLetters, withinHours } from './test.js';

type Reply = Record<string, unknown> & { durum?: string };
type Mark = { siraNo: number; sik?: string; soruID: number };
type Listed = { soruList: Reply & { isaretlenen: Mark[]; detay: { geriSayim: unknown } } };

let panel: TestPanel;
const ids = new Map<string, string>();
const id = (phone: string) => ids.get(phone)!;

const AYSE = '5551112233';
const MEHMET = '5552223344';
const student = (n: number) => `555600000${n}`;

// The panel's clock, moved by the tests: `at(s)` is s seconds after the panel started.
const T0 = 1_800_000_000_000;
let now = T0;
const at = (seconds: number) => {
  now = T0 + seconds * 1000;
};

before(async () => {
  delete process.env.PANEL_TTS_HOURS;
  panel = await startPanel({ clock: () => now });
  for (const phone of [AYSE, MEHMET, ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(student)]) {
    ids.set(phone, await panel.login(phone));
  }
});
after(() => panel.close());

const call = (phone: string, act: ActionRef, own: [string, string][] = []) =>
  panel.call(id(phone), act, own) as Promise<Reply>;

const soruList = (phone: string, durum: string, testID: string) =>
  call(phone, actions.soruList, [
    ['durum', durum],
    ['testID', testID],
  ]) as Promise<Listed['soruList']>;

const mark = (phone: string, testID: string, gecenSure: string, sik: string, soruID: number) =>
  call(phone, actions.canliKayit, [
    ['testID', testID],
    ['gecenSure', gecenSure],
    ['soruBasiSure', '0'],
    ['sik', sik],
    ['soruID', String(soruID)],
  ]);

const finish = (phone: string, testID: string, bitisSure: string, cevaplar: string) =>
  call(phone, actions.testBitir, [
    ['testID', testID],
    ['bitisSure', bitisSure],
    ['cevaplar', cevaplar],
  ]);

const lettersOf = (reply: Listed['soruList']) => reply.isaretlenen.map((m) => m.sik ?? '');

// The marks the panel keeps for a student, read from its database.
function storedMarks(phone: string): unknown[] {
  const db = new Database(join(panel.dataDir, 'panel.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT i.soru_id, i.sik, i.gecen_sure FROM test_isaret i JOIN ogrenci o ON o.id = i.ogrenci_id
           WHERE o.tel = ? ORDER BY i.soru_id`,
      )
      .all(phone);
  } finally {
    db.close();
  }
}

describe('the hub and the lists', () => {
  test('moduller enables the kinds of tests each student has', async () => {
    const cases: [string, string, string, string][] = [
      [AYSE, 'tamam', 'tamam', 'tamam'],
      [student(5), 'tamam', 'tamam', 'tamam'],
      [student(6), 'tamam', 'tamam', 'tamam'],
      [student(7), 'hata', 'hata', 'tamam'],
      [student(8), 'hata', 'hata', 'hata'],
    ];
    for (const [phone, seheri, tts, daily] of cases) {
      assert.deepEqual(
        await call(phone, actions.moduller),
        {
          durum: 'tamam',
          seheriKontrol: { durum: seheri },
          ttsKontrol: { durum: tts },
          dailyKontrol: { durum: daily },
        },
        phone,
      );
    }
  });

  test('a student whose tests module is off gets nothing from it', async () => {
    for (const act of [
      actions.moduller,
      actions.yeniTestler,
      actions.testCozumList,
      actions.dailySoruList,
    ]) {
      assert.deepEqual(await call(MEHMET, act), { durum: 'hata', mesaj: 'Testler modülü kapalı' });
    }
  });

  test('new tests carry siraNo, Seheri tests testID under "test", solved tests their result kind', async () => {
    const yeni = (await call(AYSE, actions.yeniTestler)) as unknown as Reply[];
    assert.deepEqual(
      yeni.map((row) => [Object.keys(row), row.siraNo, row.adi]),
      [
        [['siraNo', 'adi', 'aciklama', 'tarih'], 101, 'Matematik Deneme 1'],
        [['siraNo', 'adi', 'aciklama', 'tarih'], 102, 'Türkçe Paragraf'],
        [['siraNo', 'adi', 'aciklama', 'tarih'], 105, 'Deneme Sınavı (40 soru)'],
      ],
    );
    const seheri = (await call(AYSE, actions.seheriTestler)) as { durum: string; test: Reply[] };
    assert.equal(seheri.durum, 'tamam');
    assert.deepEqual(
      seheri.test.map((row) => [Object.keys(row), row.testID]),
      [
        [['testID', 'adi', 'tarih'], 201],
        [['testID', 'adi', 'tarih'], 202],
      ],
    );
    assert.equal((await call(student(7), actions.seheriTestler)).durum, 'hata');
    const solved = (await call(AYSE, actions.testCozumList)) as unknown as Reply[];
    assert.deepEqual(
      solved.map((row) => [row.testID, row.sonucAciklama]),
      [
        [103, 'hemen'],
        [104, 'sonra'],
      ],
    );
    assert.match(String(solved[0]?.tarih), /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  });
});

describe('solving a test', () => {
  test('soruList gives five choices per question, the countdown left and the sheet as kept', async () => {
    const fresh = await soruList(AYSE, 'yeni', '101');
    const sorular = fresh.sorular as Reply[];
    assert.equal(sorular.length, 6);
    assert.deepEqual(Object.keys(sorular[0]!), [
      'siraNo',
      'soru',
      'cevapA',
      'cevapB',
      'cevapC',
      'cevapD',
      'cevapE',
    ]);
    assert.match(String(sorular[0]!.soru), /<sup>3<\/sup>/);
    assert.deepEqual(fresh.detay.geriSayim, { saat: 0, dakika: 40, saniye: 0, gecenSure: 0 });
    assert.equal((fresh.detay as { sonucAciklama?: string }).sonucAciklama, 'hemen');
    assert.deepEqual(lettersOf(fresh), ['', '', '', '', '', '']);

    // Opened 420 s before the panel started, by its clock: two questions marked.
    const started = await soruList(AYSE, 'yeni', '102');
    assert.deepEqual(started.detay.geriSayim, { saat: 0, dakika: 23, saniye: 0, gecenSure: 420 });
    assert.deepEqual(
      started.isaretlenen.map((m) => Object.keys(m)),
      [
        ['siraNo', 'sik', 'soruID'],
        ['siraNo', 'soruID'],
        ['siraNo', 'sik', 'soruID'],
        ['siraNo', 'soruID'],
      ],
    );
    assert.deepEqual(lettersOf(started), ['B', '', 'A', '']);
  });

  test('a test is opened only by its own kind, when the student may see it and has not finished it', async () => {
    const refused: [string, string, string, string][] = [
      ['another kind', AYSE, 'seheri', '101'],
      ['no kind', AYSE, '', '101'],
      ['an unknown test', AYSE, 'yeni', '999'],
      ['an id that is not a number', AYSE, 'yeni', '101 OR 1=1'],
      ['a finished test', AYSE, 'yeni', '103'],
      ['Seheri tests not enabled', student(7), 'seheri', '201'],
      ['a TTS test before attendance', AYSE, 'tts', '301'],
      ['a TTS test while TTS is paused', student(5), 'tts', '301'],
      ['a TTS test awaiting approval', student(6), 'tts', '301'],
    ];
    for (const [name, phone, durum, testID] of refused) {
      assert.equal((await soruList(phone, durum, testID)).durum, 'hata', name);
    }
    assert.equal((await soruList(student(4), 'tts', '301')).durum, 'tamam', 'after attendance');
  });

  test('the mark that arrives last is kept, whatever time spent it carries', async () => {
    const opened = await soruList(student(7), 'yeni', '101');
    const third = opened.isaretlenen[2]!.soruID;
    assert.deepEqual(await mark(student(7), '101', '130', 'D', third), { durum: 'tamam' });
    // A changed answer made before the first tick of a reopened test carries 0.
    await mark(student(7), '101', '0', 'B', third);
    assert.equal(lettersOf(await soruList(student(7), 'yeni', '101'))[2], 'B');
    await mark(student(7), '101', '125', 'C', third);
    assert.equal(lettersOf(await soruList(student(7), 'yeni', '101'))[2], 'C');
    const first = opened.isaretlenen[0]!.soruID;
    for (const sik of ['A', 'E']) await mark(student(7), '101', '144', sik, first);
    assert.equal(lettersOf(await soruList(student(7), 'yeni', '101'))[0], 'E');
  });

  test("the time runs on the panel's clock from the first opening, whatever the app reports", async () => {
    at(144);
    const reopened = await soruList(student(7), 'yeni', '101');
    assert.deepEqual(reopened.detay.geriSayim, { saat: 0, dakika: 37, saniye: 36, gecenSure: 144 });
    // Opened, read and left: a later opening has less time, not the whole test again.
    const fresh = await soruList(student(4), 'yeni', '104');
    assert.deepEqual(fresh.detay.geriSayim, { saat: 0, dakika: 25, saniye: 0, gecenSure: 0 });
    at(144 + 600);
    const back = await soruList(student(4), 'yeni', '104');
    assert.deepEqual(back.detay.geriSayim, { saat: 0, dakika: 15, saniye: 0, gecenSure: 600 });
    at(144 + 3600);
    const over = await soruList(student(4), 'yeni', '104');
    assert.deepEqual(over.detay.geriSayim, { saat: 0, dakika: 0, saniye: 0, gecenSure: 1500 });
    at(144);
  });

  test('refused marks change nothing', async () => {
    const opened = await soruList(student(8), 'yeni', '101');
    const own = opened.isaretlenen[0]!.soruID;
    const otherTest = (await soruList(student(8), 'yeni', '102')).isaretlenen[0]!.soruID;
    const refused: [string, string, string, string, number][] = [
      ['a letter beyond E', '101', '10', 'F', own],
      ['a lower-case letter', '101', '10', 'a', own],
      ['a negative time', '101', '-1', 'A', own],
      ['a time that is not a number', '101', 'on', 'A', own],
      ['a question of another test', '101', '10', 'A', otherTest],
      ['a test never opened', '104', '10', 'A', own],
    ];
    for (const [name, testID, s, sik, soruID] of refused) {
      assert.equal((await mark(student(8), testID, s, sik, soruID)).durum, 'hata', name);
    }
    assert.deepEqual(lettersOf(await soruList(student(8), 'yeni', '101')), [
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  test('testBitir grades the sheet, net = right - wrong / 4, and ranks among everyone who finished', async () => {
    // Key of test 101: B C C D C D. Zehra (student 7) has C on 3 and E on 1 from the test above.
    const zehra = await soruList(student(7), 'yeni', '101');
    const q = zehra.isaretlenen.map((m) => m.soruID);
    await mark(student(7), '101', '150', 'C', q[1]!);
    await mark(student(7), '101', '151', 'D', q[3]!);
    await mark(student(7), '101', '152', 'C', q[4]!);
    // The sheet settles question 1 as B (a same-second tie the posts may have left otherwise).
    const sheet = JSON.stringify(
      zehra.isaretlenen.map((m, i) => (i === 0 ? { ...m, sik: 'B' } : m)),
    );
    at(800); // Zehra opened it at 0
    assert.deepEqual(await finish(student(7), '101', '800', sheet), { durum: 'tamam' });
    const result = (await call(student(7), actions.testSonuc, [['testID', '101']])) as {
      siralama: Record<string, unknown>;
    };
    assert.deepEqual(result.siralama.sonuclar, { dogru: 5, yanlis: 0, net: 5 });

    // Ayşe, who opened it at 0: 4 right, 1 wrong, one left out, in 1000 s: net 3.75.
    at(1000);
    const ayse = await soruList(AYSE, 'yeni', '101');
    const letters = ['B', 'C', 'C', 'D', 'A', ''];
    const own = ayse.isaretlenen.map((m, i) => (letters[i] ? { ...m, sik: letters[i] } : m));
    assert.deepEqual(await finish(AYSE, '101', '1000', JSON.stringify(own)), { durum: 'tamam' });
    const mine = (await call(AYSE, actions.testSonuc, [['testID', '101']])) as Reply;
    // Seeded: nets 4.75, 3.5, 2.75, 1, 6, 0.25 in 1500, 1320, 2100, 900, 2350, 1100 s; Zehra 5 in 800 s.
    assert.deepEqual(mine, {
      durum: 'tamam',
      siralama: {
        zamanindaSira: 3,
        netSira: 4,
        puanSira: 4,
        sonuclar: { dogru: 4, yanlis: 1, net: 3.75 },
      },
    });

    // Kerem (student 8), who opened it at 144, ties Ayşe's net in 1200 s: the tie shares the net rank only.
    at(144 + 1200);
    assert.equal((await finish(student(8), '101', '1', JSON.stringify(own))).durum, 'tamam');
    const tied = (await call(student(8), actions.testSonuc, [['testID', '101']])) as {
      siralama: Record<string, unknown>;
    };
    assert.deepEqual(
      [tied.siralama.zamanindaSira, tied.siralama.netSira, tied.siralama.puanSira],
      [5, 4, 5],
    );
  });

  test('a finished test takes no more marks, leaves the new tests and heads the solved ones; a finish sent again answers as the first', async () => {
    const q = (await soruList(student(9), 'yeni', '101')).isaretlenen[0]!.soruID;
    assert.equal((await finish(student(9), '101', '60', '[]')).durum, 'tamam');
    const result = async () =>
      ((await call(student(9), actions.testSonuc, [['testID', '101']])) as { siralama: unknown })
        .siralama;
    const first = await result();
    const marksBefore = storedMarks(student(9));
    // Its reply lost, the app sends the finish again, with a sheet that would change the grade.
    const sheet = JSON.stringify([{ siraNo: 1, sik: 'B', soruID: q }]);
    assert.deepEqual(await finish(student(9), '101', '61', sheet), { durum: 'tamam' });
    assert.deepEqual(await result(), first);
    assert.deepEqual(storedMarks(student(9)), marksBefore, 'the marks kept are the first finish’s');
    assert.equal((await mark(student(9), '101', '62', 'A', q)).durum, 'hata');
    assert.equal((await soruList(student(9), 'yeni', '101')).durum, 'hata');
    const yeni = (await call(student(9), actions.yeniTestler)) as unknown as Reply[];
    assert.deepEqual(
      yeni.map((row) => row.siraNo),
      [102, 103, 104, 105],
    );
    const solved = (await call(student(9), actions.testCozumList)) as unknown as Reply[];
    assert.deepEqual(solved[0], { ...solved[0], testID: 101, sonucAciklama: 'hemen' });
    assert.deepEqual((first as { sonuclar: unknown }).sonuclar, { dogru: 0, yanlis: 0, net: 0 });
    assert.equal((await finish(student(9), '104', '60', '[]')).durum, 'hata', 'never opened');
  });

  test('after the deadline marks are refused and a finish is graded on the marks made before it, with the time the test allows', async () => {
    // Selin on test 103 (20 minutes, key B C C D), opened at 10 000 s.
    at(10_000);
    const q = (await soruList(student(4), 'yeni', '103')).isaretlenen.map((m) => m.soruID);
    at(10_100);
    assert.deepEqual(await mark(student(4), '103', '100', 'B', q[0]!), { durum: 'tamam' });
    at(11_199);
    assert.deepEqual(await mark(student(4), '103', '1199', 'C', q[1]!), { durum: 'tamam' });
    // On its way when the time ran out, up to five seconds: still in time.
    now = T0 + 11_200_000 + 5_000;
    assert.deepEqual(await mark(student(4), '103', '1200', 'A', q[2]!), { durum: 'tamam' });
    now += 1;
    assert.deepEqual(await mark(student(4), '103', '1200', 'C', q[2]!), {
      durum: 'hata',
      mesaj: 'Test süresi doldu',
    });
    at(13_000);
    const late = await soruList(student(4), 'yeni', '103');
    assert.deepEqual(late.detay.geriSayim, { saat: 0, dakika: 0, saniye: 0, gecenSure: 1200 });
    // The sheet made after the deadline puts right letters on 3 and 4: they do not count.
    const sheet = JSON.stringify(
      late.isaretlenen.map((m, i) => ({ ...m, sik: ['B', 'C', 'C', 'D'][i] })),
    );
    assert.deepEqual(await finish(student(4), '103', '999999', sheet), { durum: 'tamam' });
    const result = (await call(student(4), actions.testSonuc, [['testID', '103']])) as {
      siralama: Record<string, unknown>;
    };
    assert.deepEqual(result.siralama.sonuclar, { dogru: 2, yanlis: 1, net: 1.75 });
    // Seeded times on 103: 700, 1150, 980 and Ayşe's 840; the test allows 1200.
    assert.equal(result.siralama.zamanindaSira, 5);
  });

  test('the time of a finish is the panel’s own, not the one the app sends', async () => {
    at(20_000);
    await soruList(student(5), 'yeni', '103');
    at(20_600);
    assert.deepEqual(await finish(student(5), '103', '999999', '[]'), { durum: 'tamam' });
    const result = (await call(student(5), actions.testSonuc, [['testID', '103']])) as {
      siralama: Record<string, unknown>;
    };
    // In 600 s, faster than everyone seeded (700 s at best) and Selin's 1200 s.
    assert.equal(result.siralama.zamanindaSira, 1);
  });

  test('testSonuc answers only a finished test whose result is shown at once', async () => {
    const cases: [string, string, string][] = [
      ['finished, "hemen"', '103', 'tamam'],
      ['finished, "sonra"', '104', 'hata'],
      ['started, not finished', '102', 'hata'],
      ['unknown', '999', 'hata'],
    ];
    for (const [name, testID, durum] of cases) {
      assert.equal((await call(AYSE, actions.testSonuc, [['testID', testID]])).durum, durum, name);
    }
  });

  test('the app’s sheet is read leniently: only letters of this test’s questions count', () => {
    const questions = new Set([11, 12, 13]);
    const cases: [string, string | undefined, [number, string][]][] = [
      [
        'compact JSON',
        '[{"siraNo":1,"sik":"A","soruID":11},{"siraNo":2,"soruID":12,"sik":"E"}]',
        [
          [11, 'A'],
          [12, 'E'],
        ],
      ],
      ['a soruID sent as text', '[{"soruID":"13","sik":"C"}]', [[13, 'C']]],
      ['an empty letter', '[{"soruID":11,"sik":""}]', []],
      ['a question of another test', '[{"soruID":99,"sik":"A"}]', []],
      ['a letter beyond E', '[{"soruID":11,"sik":"F"}]', []],
      ['rows that are not objects', '[null, 5, "A"]', []],
      ['not an array', '{"soruID":11,"sik":"A"}', []],
      ['not JSON', '[{', []],
      ['missing', undefined, []],
    ];
    for (const [name, json, expected] of cases) {
      assert.deepEqual([...sheetLetters(json, questions)], expected, name);
    }
  });
});

describe('the TTS gate', () => {
  test('each seeded student answers the state the README lists', async () => {
    const expected: [string, Reply][] = [
      [student(1), { durum: 'ceza', yoklama: { bugun: 'tamam' } }],
      [student(2), { durum: 'ceza', yoklama: { bugun: 'hata' } }],
      [student(3), { durum: 'testler', yoklama: { bugun: 'tamam' }, testler: [] }],
      // A registration not running says so, with no hours: inside them, "not TTS time" would be untrue.
      [student(5), { durum: 'kapali', mesaj: 'TTS kaydınız durduruldu' }],
      [student(6), { durum: 'onay', mesaj: 'TTS kaydınız onay bekliyor' }],
    ];
    for (const [phone, fields] of expected) {
      const reply = await call(phone, actions.ttsTestler);
      assert.deepEqual(reply, { ...reply, ...fields }, phone);
      if (reply.durum === 'kapali' || reply.durum === 'onay')
        assert.deepEqual(reply, fields, `${phone}: no hours, no attendance`);
    }
    const open = (await call(student(4), actions.ttsTestler)) as { testler: Reply[] } & Reply;
    assert.deepEqual(open.yoklama, { bugun: 'hata' });
    assert.deepEqual(
      open.testler.map((t) => [Object.keys(t), t.testID]),
      [
        [['testID', 'adi', 'tarih'], 301],
        [['testID', 'adi', 'tarih'], 302],
      ],
    );
  });

  test('attendance in the penalty state leaves the penalty for today; once a day', async () => {
    assert.deepEqual(await call(student(1), actions.ttsYoklamaVer, [['ceza', '1']]), {
      durum: 'tamam',
    });
    const after = await call(student(1), actions.ttsTestler);
    assert.deepEqual([after.durum, after.yoklama], ['ceza', { bugun: 'hata' }]);
    assert.equal((await call(student(1), actions.ttsYoklamaVer, [['ceza', '1']])).durum, 'hata');
  });

  test('attendance given opens the TTS tests', async () => {
    assert.deepEqual(await call(student(3), actions.ttsYoklamaVer), { durum: 'tamam' });
    const after = (await call(student(3), actions.ttsTestler)) as { testler: Reply[] } & Reply;
    assert.deepEqual([after.durum, after.yoklama], ['testler', { bugun: 'hata' }]);
    assert.deepEqual(
      after.testler.map((t) => t.testID),
      [301, 302],
    );
    assert.equal((await soruList(student(3), 'tts', '302')).durum, 'tamam');
  });

  test('no attendance while TTS is paused or awaiting approval', async () => {
    for (const phone of [student(5), student(6), student(8)]) {
      assert.equal((await call(phone, actions.ttsYoklamaVer)).durum, 'hata', phone);
    }
  });

  test('PANEL_TTS_HOURS moves the hours: outside them everyone sees the hours and gives no attendance', async () => {
    const now = new Date();
    const hhmm = (d: Date) =>
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    const start = hhmm(new Date(now.getTime() + 2 * 3_600_000));
    const end = hhmm(new Date(now.getTime() + 3 * 3_600_000));
    process.env.PANEL_TTS_HOURS = `${start}-${end}`;
    try {
      const reply = await call(student(4), actions.ttsTestler);
      assert.deepEqual([reply.durum, reply.ayarlar], ['hata', { basSaat: start, bitSaat: end }]);
      assert.equal((await call(AYSE, actions.ttsYoklamaVer)).durum, 'hata');
    } finally {
      delete process.env.PANEL_TTS_HOURS;
    }
    assert.equal((await call(student(4), actions.ttsTestler)).durum, 'testler');
  });

  test('the TTS window, also past midnight', () => {
    const at = (h: number, m: number) => new Date(2026, 4, 21, h, m, 30);
    const cases: [string, string, [number, number], boolean][] = [
      ['20:00', '23:00', [20, 0], true],
      ['20:00', '23:00', [23, 0], true],
      ['20:00', '23:00', [23, 1], false],
      ['20:00', '23:00', [19, 59], false],
      ['22:00', '02:00', [23, 30], true],
      ['22:00', '02:00', [1, 15], true],
      ['22:00', '02:00', [12, 0], false],
      ['00:00', '23:59', [23, 59], true],
    ];
    for (const [bas, bit, [h, m], inside] of cases) {
      assert.equal(withinHours({ bas, bit }, at(h, m)), inside, `${bas}-${bit} at ${h}:${m}`);
    }
  });
});

describe('the daily question', () => {
  type Daily = {
    durum: string;
    gunlukSoru: Reply[];
    sonCevaplar: { tarihGun: string; oran: number; dyDurum: number }[];
  };
  const daily = (phone: string) => call(phone, actions.dailySoruList) as unknown as Promise<Daily>;
  const answer = (phone: string, q: Reply, cevap: string, isaret = String(q.dogruCevap)) =>
    call(phone, actions.dailySoruCevapla, [
      ['soruID', String(q.siraNo)],
      ['isaret', isaret],
      ['cevap', cevap],
      ['dailySoruID', String(q.dailyID)],
    ]);

  test("today's questions, then the past answers newest first with everyone's success rate", async () => {
    const first = await daily(AYSE);
    assert.deepEqual(Object.keys(first.gunlukSoru[0]!), [
      'siraNo',
      'dailyID',
      'soru',
      'cevapA',
      'cevapB',
      'cevapC',
      'cevapD',
      'cevapE',
      'dogruCevap',
    ]);
    assert.equal(first.gunlukSoru.length, 2);
    // Yesterday: Ayşe wrong, three of five right; two days ago: two of three right.
    // Three to five days ago only Ayşe answered: right, wrong, right.
    assert.deepEqual(
      first.sonCevaplar.map((p) => [p.oran, p.dyDurum]),
      [
        [60, 0],
        [67, 1],
        [100, 1],
        [0, 0],
        [100, 1],
      ],
    );
    assert.match(first.sonCevaplar[0]!.tarihGun, /^\d\d\.\d\d\.\d{4}$/);
  });

  test('an answer is judged by the panel’s key, not by the isaret sent, and only once', async () => {
    const [q] = (await daily(AYSE)).gunlukSoru;
    const wrong = q!.dogruCevap === 'A' ? 'B' : 'A';
    assert.deepEqual(await answer(AYSE, q!, wrong, wrong), { durum: 'tamam' });
    assert.equal((await answer(AYSE, q!, String(q!.dogruCevap))).durum, 'hata');
    const after = await daily(AYSE);
    assert.equal(after.gunlukSoru.length, 1);
    assert.notEqual(after.gunlukSoru[0]!.dailyID, q!.dailyID);
    // İrem answered it right this morning, Ayşe now wrong.
    assert.deepEqual(after.sonCevaplar[0], { ...after.sonCevaplar[0], oran: 50, dyDurum: 0 });
    assert.equal(after.sonCevaplar.length, 6);
  });

  test('refused answers: another day, a mismatched question, a letter beyond E, daily not enabled', async () => {
    const [q] = (await daily(student(3))).gunlukSoru;
    const cases: [string, string, Reply, string][] = [
      ['the question of another day', student(3), { siraNo: 1, dailyID: 1 }, 'A'],
      ['the wrong question of a plan', student(3), { ...q, siraNo: 99 }, 'A'],
      ['a letter beyond E', student(3), q!, 'F'],
      ['daily question not enabled', student(8), q!, 'A'],
    ];
    for (const [name, phone, question, cevap] of cases) {
      assert.equal((await answer(phone, question, cevap)).durum, 'hata', name);
    }
    assert.equal((await daily(student(3))).gunlukSoru.length, 2);
  });

  test("a student who answered today's questions sees only the past answers", async () => {
    const irem = await daily(student(9));
    assert.deepEqual(irem.gunlukSoru, []);
    assert.equal(irem.sonCevaplar.length, 4);
    assert.equal((await daily(student(8))).durum, 'hata');
  });
});
