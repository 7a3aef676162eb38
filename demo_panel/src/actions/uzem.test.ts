import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { startPanel, type TestPanel, type ActionRef } from '../testing.js';
import { NOTE_LIMIT } from './uzem.js';
import { actions } from '../../../contract/index.ts';

interface Video {
  siraNo: number;
  adi: string;
  link: string;
  videoLink: string;
  tarih: string;
  admin?: { adi: string; logo?: string };
  ders: { adi: string };
  konu: { konuAdi: string };
}

interface Detail {
  durum: string;
  kayit: { sonraIzle: string; favori: string; aciklama: string };
  log: { tarih: string }[];
  video: { siraNo: number; videoLink: string };
}

let panel: TestPanel;
let ayse: string;
let can: string;

// Each test starts from the seed, since the page's actions change what the lists hold.
beforeEach(async () => {
  panel = await startPanel();
  ayse = await panel.login('5551112233');
  can = await panel.login('5554445566');
});
afterEach(() => panel.close());

const uzem = (id: string, act: ActionRef, own: [string, string][] = []) => panel.call(id, act, own);
const ids = async (id: string, act: ActionRef, own: [string, string][] = []) =>
  ((await uzem(id, act, own)) as Video[]).map((v) => v.siraNo);
const detail = (id: string, videoID: string) =>
  uzem(id, actions.videoDetail, [['videoID', videoID]]) as Promise<Detail>;
const ozelle = (id: string, videoID: string, durum: string) =>
  uzem(id, actions.videoOzelle, [
    ['videoID', videoID],
    ['durum', durum],
  ]);

test('a video row carries its staff, lesson, topic, date and the two parts of its player address', async () => {
  const rows = (await uzem(ayse, actions.videoList, [['konuID', '21']])) as Video[];
  assert.deepEqual(
    rows.map((v) => [v.siraNo, v.adi, v.admin, v.ders.adi, v.konu.konuAdi]),
    [
      [104, "Newton'un Hareket Yasaları", { adi: 'Hasan Çelik' }, 'Fizik', 'Kuvvet ve Hareket'],
      [105, 'Sürtünme Kuvveti', { adi: 'Hasan Çelik' }, 'Fizik', 'Kuvvet ve Hareket'],
    ],
  );
  assert.equal(rows[0]!.link, `${panel.url}/uzem/izle/`);
  assert.equal(rows[0]!.videoLink, 'newton-yasalari');
  assert.match(rows[0]!.tarih, /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
  const [withPicture] = (await uzem(ayse, actions.videoList, [['konuID', '11']])) as Video[];
  assert.deepEqual(withPicture!.admin, {
    adi: 'Ahmet Yıldız',
    logo: `${panel.url}/media/ogretmen-1.png`,
  });
  const [withoutStaff] = (await uzem(ayse, actions.videoList, [['konuID', '32']])) as Video[];
  assert.equal(Object.hasOwn(withoutStaff!, 'admin'), false);
  assert.deepEqual(await uzem(ayse, actions.videoList, [['konuID', '13']]), []);
  assert.equal(((await uzem(ayse, actions.videoList, [['konuID', 'x']])) as Detail).durum, 'hata');
});

test('the personal lists hold what the seed gave each student, newest first', async () => {
  assert.deepEqual(await ids(ayse, actions.favorilerim), [101, 107]);
  assert.deepEqual(await ids(ayse, actions.sonraIzle), [103, 109]);
  assert.deepEqual(await ids(ayse, actions.sonIzlediklerim), [101, 107, 103]);
  for (const act of [actions.favorilerim, actions.sonraIzle, actions.sonIzlediklerim]) {
    assert.deepEqual(await ids(can, act), [], act.act);
  }
  assert.deepEqual((await ids(can, actions.sonEklenenler)).slice(0, 3), [104, 101, 107]);
});

test('videoDetail gives the record, the log with this viewing and the whole player address', async () => {
  const first = await detail(ayse, '101');
  assert.equal(first.durum, 'tamam');
  assert.deepEqual(first.kayit, {
    sonraIzle: '0',
    favori: '1',
    aciklama: 'Zincir kuralını tekrar et.',
  });
  assert.equal(first.video.videoLink, `${panel.url}/uzem/izle/turevin-tanimi`);
  assert.equal(first.log.length, 3);
  const again = await detail(ayse, '101');
  assert.equal(again.log.length, 4);
  assert.deepEqual(await detail(can, '101').then((d) => [d.kayit, d.log.length]), [
    { sonraIzle: '0', favori: '0', aciklama: '' },
    1,
  ]);
  assert.deepEqual(await ids(can, actions.sonIzlediklerim), [101]);
  for (const videoID of ['999', '', '1 OR 1=1']) {
    assert.equal((await detail(ayse, videoID)).durum, 'hata', videoID);
  }
});

test('videoOzelle adds and removes the two marks, for the asking student only', async () => {
  const steps: [string, string, number[], number[]][] = [
    ['104', 'favoriEkle', [104, 101, 107], [103, 109]],
    ['104', 'sonraEkle', [104, 101, 107], [104, 103, 109]],
    ['101', 'favoriCikart', [104, 107], [104, 103, 109]],
    ['103', 'sonraCikart', [104, 107], [104, 109]],
    ['101', 'favoriCikart', [104, 107], [104, 109]],
  ];
  for (const [videoID, durum, favourites, later] of steps) {
    assert.deepEqual(await ozelle(ayse, videoID, durum), { durum: 'tamam' }, durum);
    assert.deepEqual(await ids(ayse, actions.favorilerim), favourites, durum);
    assert.deepEqual(await ids(ayse, actions.sonraIzle), later, durum);
  }
  assert.deepEqual((await detail(ayse, '104')).kayit, {
    sonraIzle: '1',
    favori: '1',
    aciklama: '',
  });
  assert.deepEqual(await ids(can, actions.favorilerim), []);
  for (const [videoID, durum] of [
    ['104', 'sil'],
    ['104', ''],
    ['999', 'favoriEkle'],
    ['abc', 'favoriEkle'],
  ] as const) {
    assert.equal(((await ozelle(ayse, videoID, durum)) as Detail).durum, 'hata', durum);
  }
});

test('videoNotEkle keeps the note, an empty one too, and refuses one that is missing or too long', async () => {
  const note = (aciklama: string | undefined, id = ayse) =>
    uzem(id, actions.videoNotEkle, [
      ...(aciklama === undefined ? [] : [['aciklama', aciklama] as [string, string]]),
      ['videoID', '104'],
    ]);
  assert.deepEqual(await note("Newton'un üç yasası: <b>F = m·a</b>"), { durum: 'tamam' });
  assert.equal((await detail(ayse, '104')).kayit.aciklama, "Newton'un üç yasası: <b>F = m·a</b>");
  assert.deepEqual(await note(''), { durum: 'tamam' });
  assert.equal((await detail(ayse, '104')).kayit.aciklama, '');
  assert.equal(((await note(undefined)) as Detail).durum, 'hata');
  assert.equal(((await note('x'.repeat(NOTE_LIMIT + 1))) as Detail).durum, 'hata');
  assert.deepEqual(await note('Can’ın notu', can), { durum: 'tamam' });
  assert.equal((await detail(ayse, '104')).kayit.aciklama, '');
});

test('a student without the video module gets no videos and changes nothing', async () => {
  const mehmet = await panel.login('5552223344');
  const calls: [ActionRef, [string, string][]][] = [
    [actions.sonEklenenler, []],
    [actions.favorilerim, []],
    [actions.videoList, [['konuID', '21']]],
    [actions.videoDetail, [['videoID', '104']]],
    [
      actions.videoOzelle,
      [
        ['videoID', '104'],
        ['durum', 'favoriEkle'],
      ],
    ],
    [
      actions.videoNotEkle,
      [
        ['aciklama', 'x'],
        ['videoID', '104'],
      ],
    ],
  ];
  for (const [act, own] of calls) {
    assert.equal(((await uzem(mehmet, act, own)) as Detail).durum, 'hata', act.act);
  }
});

test("past the day's bound of viewings a video still opens, and the viewing is not kept", async () => {
  const bounded = await startPanel({ dailyBounds: { viewings: 2 } });
  try {
    const can = await bounded.login('5554445566');
    const logs: number[] = [];
    for (const videoID of ['101', '101', '101', '104']) {
      const opened = (await bounded.call(can, actions.videoDetail, [
        ['videoID', videoID],
      ])) as Detail;
      assert.equal(opened.video.siraNo, Number(videoID), `video ${videoID} opens`);
      logs.push(opened.log.length);
    }
    assert.deepEqual(logs, [1, 2, 2, 0]);
  } finally {
    await bounded.close();
  }
});
