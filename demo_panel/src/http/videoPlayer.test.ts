import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startPanel, type TestPanel } from '../testing.js';
import { CLIP_FPS, CLIP_HEIGHT, CLIP_SECONDS, CLIP_WIDTH, makeClip } from './videoClip.js';
import { byteRange } from './videoPlayer.js';

let panel: TestPanel;
before(async () => {
  panel = await startPanel();
});
after(() => panel.close());

test('a video has a player page of the clip, its title escaped; an unknown one has none', async () => {
  const page = await fetch(`${panel.url}/uzem/izle/newton-yasalari`);
  assert.equal(page.status, 200);
  assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
  const html = await page.text();
  assert.match(html, /<video src="\/uzem\/klip\.mp4" controls autoplay muted loop playsinline/);
  assert.match(html, /<title>Newton&#39;un Hareket Yasaları<\/title>/);
  for (const path of ['/uzem/izle/yok', '/uzem/izle/..%2f..%2fapi']) {
    assert.equal((await fetch(`${panel.url}${path}`)).status, 404, path);
  }
});

test('the clip is served whole or by the byte range asked for', async () => {
  const whole = await fetch(`${panel.url}/uzem/klip.mp4`);
  assert.equal(whole.status, 200);
  assert.equal(whole.headers.get('content-type'), 'video/mp4');
  assert.equal(whole.headers.get('accept-ranges'), 'bytes');
  const body = Buffer.from(await whole.arrayBuffer());
  assert.equal(body.subarray(4, 8).toString('latin1'), 'ftyp');

  const part = await fetch(`${panel.url}/uzem/klip.mp4`, { headers: { Range: 'bytes=100-199' } });
  assert.equal(part.status, 206);
  assert.equal(part.headers.get('content-range'), `bytes 100-199/${body.length}`);
  assert.deepEqual(Buffer.from(await part.arrayBuffer()), body.subarray(100, 200));

  const beyond = await fetch(`${panel.url}/uzem/klip.mp4`, {
    headers: { Range: `bytes=${body.length}-` },
  });
  assert.equal(beyond.status, 416);
});

test('byte ranges: from-to, from to the end, the last n bytes; anything else is none', () => {
  const cases: [string | undefined, [number, number] | undefined][] = [
    ['bytes=0-', [0, 999]],
    ['bytes=10-19', [10, 19]],
    ['bytes=990-5000', [990, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=-5000', [0, 999]],
    ['bytes=1000-', undefined],
    ['bytes=20-10', undefined],
    ['bytes=-', undefined],
    ['bytes=0-1,5-9', undefined],
    ['items=0-10', undefined],
    [undefined, undefined],
  ];
  for (const [header, range] of cases) assert.deepEqual(byteRange(header, 1000), range, header);
});

// The top-level boxes of an MP4 file, or of one box's content.
function boxes(data: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let at = 0; at + 8 <= data.length;) {
    const size = data.readUInt32BE(at);
    assert.ok(size >= 8 && at + size <= data.length, `box size ${size} at ${at}`);
    found.set(data.subarray(at + 4, at + 8).toString('latin1'), data.subarray(at + 8, at + size));
    at += size;
  }
  return found;
}

test('the clip is one H.264 track whose index points at every frame in its data', () => {
  const clip = makeClip();
  const top = boxes(clip);
  assert.deepEqual([...top.keys()], ['ftyp', 'moov', 'mdat']);
  const trak = boxes(boxes(top.get('moov')!).get('trak')!);
  const stbl = boxes(boxes(boxes(trak.get('mdia')!).get('minf')!).get('stbl')!);
  const stsd = stbl.get('stsd')!;
  assert.equal(stsd.subarray(12, 16).toString('latin1'), 'avc1');
  assert.deepEqual([stsd.readUInt16BE(40), stsd.readUInt16BE(42)], [CLIP_WIDTH, CLIP_HEIGHT]);

  const stsz = stbl.get('stsz')!;
  const count = stsz.readUInt32BE(8);
  assert.equal(count, CLIP_FPS * CLIP_SECONDS);
  const sizes = Array.from({ length: count }, (_, i) => stsz.readUInt32BE(12 + i * 4));
  const stts = stbl.get('stts')!;
  assert.deepEqual([stts.readUInt32BE(8), stts.readUInt32BE(12)], [count, 1000 / CLIP_FPS]);

  // Every sample is a length and an IDR slice, and they fill the data box exactly.
  const offset = stbl.get('stco')!.readUInt32BE(8);
  const mdat = top.get('mdat')!;
  assert.equal(offset, mdat.byteOffset - clip.byteOffset);
  let at = offset;
  for (const size of sizes) {
    assert.equal(clip.readUInt32BE(at), size - 4);
    assert.equal(clip[at + 4]! & 0x1f, 5);
    at += size;
  }
  assert.equal(at, clip.length);
});
