/*
 * Checks readPicture from both sides: headers that must give a kind and a size, and bytes that
 * must give undefined. Most refused cases are a good sample with a byte or two changed or its end
 * cut off, so each stays close to a real picture. The samples are shared by both tests, so edits
 * are made on copies.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readPicture } from './pictures.js';
import { GIF_1X1, jpegOf, pngOf, WEBP_1X1 } from '../testing.js';

/**
 * Spaces go first because Buffer.from stops decoding hex at the first character that is not a
 * digit.
 */
const hex = (h: string) => Buffer.from(h.replace(/ /g, ''), 'hex');

// Bytes with one thing changed: [at, new byte value].
function changed(bytes: Buffer, ...edits: [number, number][]): Buffer {
  const copy = Buffer.from(bytes);
  for (const [at, value] of edits) copy[at] = value;
  return copy;
}

/**
 * Unequal sides, so that width and height read in the wrong order would show.
 */
const jpeg = jpegOf(5, 7);
/**
 * Offset of the frame marker's FF byte; the height is at frameAt + 5 and the width at frameAt + 7,
 * two bytes each.
 */
const frameAt = jpeg.indexOf(hex('ffc0'));
const png = pngOf(3, 2);

test('the size is read from the header of each kind of picture', () => {
  // The segment length 8 counts its own two bytes and the six of Exif, so the reader steps from
  // offset 4 to 12, the next marker.
  const withExif = Buffer.concat([
    jpeg.subarray(0, 2),
    hex('ffe1 0008'),
    Buffer.from('Exif\0\0'),
    jpeg.subarray(2),
  ]);
  const cases: [string, Buffer, unknown][] = [
    ['PNG', png, { kind: 'png', width: 3, height: 2 }],
    ['JPEG, baseline', jpeg, { kind: 'jpg', width: 5, height: 7 }],
    ['JPEG, progressive', changed(jpeg, [frameAt + 1, 0xc2]), { kind: 'jpg', width: 5, height: 7 }],
    ['JPEG with an Exif segment first', withExif, { kind: 'jpg', width: 5, height: 7 }],
    ['GIF', GIF_1X1, { kind: 'gif', width: 1, height: 1 }],
    ['WebP, lossless', WEBP_1X1, { kind: 'webp', width: 1, height: 1 }],
  ];
  for (const [name, bytes, expected] of cases) assert.deepEqual(readPicture(bytes), expected, name);
});

test('first bytes that only look like a picture are not one', () => {
  // In the JFIF case the length 16 carries the reader from offset 4 to 20, past the 12 bytes
  // given, so the loop ends without a frame.
  const cases: [string, Buffer][] = [
    ['a JPEG start and a JFIF segment, no frame', hex('ffd8ffe0 00104a46 49460001')],
    ['a JPEG cut before its frame header ends', jpeg.subarray(0, frameAt + 6)],
    ['a JPEG whose scan comes before any frame', hex('ffd8 ffda 0008 0000000000')],
    ['a JPEG frame of width 0', changed(jpeg, [frameAt + 7, 0], [frameAt + 8, 0])],
    ['a JPEG segment of length 0', hex('ffd8 ffe0 0000 ffc0')],
    ['the PNG signature and an IHDR name', hex('89504e47 0d0a1a0a 0000000d 49484452')],
    ['a PNG whose header fails its check sum', changed(png, [17, 0x09])],
    ['a PNG of height 0', pngOf(3, 0)],
    ['a PNG of an unknown colour type', changed(png, [25, 5])],
    ['a GIF of no size', changed(GIF_1X1, [6, 0], [7, 0])],
    ['GIF letters alone', Buffer.from('GIF89a......', 'latin1')],
    [
      'RIFF WEBP and a frame name alone',
      Buffer.concat([Buffer.from('RIFF'), hex('24000000'), Buffer.from('WEBPVP8 ')]),
    ],
    ['a WebP lossless frame without its signature', changed(WEBP_1X1, [20, 0])],
    ['HTML', Buffer.from('<html><script>alert(1)</script></html>')],
    ['nothing', Buffer.alloc(0)],
  ];
  for (const [name, bytes] of cases) assert.equal(readPicture(bytes), undefined, name);
});
