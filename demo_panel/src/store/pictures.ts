// What a picture's header says it is: its format and its size. A file counts as a picture only when
// its header reads through to a width and a height, not when its first bytes merely look right.
import { crc32 } from 'node:zlib';

export type PictureKind = 'jpg' | 'png' | 'gif' | 'webp';

export interface Picture {
  kind: PictureKind;
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from('\x89PNG\r\n\x1a\n', 'latin1');

function png(b: Buffer): Picture | undefined {
  // The signature, then the IHDR chunk: length 13, type, width, height, five single bytes, its CRC.
  if (b.length < 33 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (b.readUInt32BE(8) !== 13 || b.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  if (crc32(b.subarray(12, 29)) !== b.readUInt32BE(29)) return undefined;
  const width = b.readUInt32BE(16);
  const height = b.readUInt32BE(20);
  const colourType = b[25]!;
  if (![0, 2, 3, 4, 6].includes(colourType)) return undefined;
  return sized('png', width, height);
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic coding) do not.
const isStartOfFrame = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpeg(b: Buffer): Picture | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let at = 2;
  // Segments until the frame header; the scan (DA) or the end (D9) before it means no picture.
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined;
    let marker = b[at + 1]!;
    while (marker === 0xff && at + 2 < b.length) marker = b[++at + 1]!;
    at += 2;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0xd8 || marker === 0xd9 || marker === 0xda || at + 2 > b.length)
      return undefined;
    const length = b.readUInt16BE(at);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      if (length < 8 || at + 8 > b.length) return undefined;
      const components = b[at + 7];
      if (components === undefined || components < 1 || components > 4) return undefined;
      return sized('jpg', b.readUInt16BE(at + 5), b.readUInt16BE(at + 3));
    }
    at += length;
  }
  return undefined;
}

function gif(b: Buffer): Picture | undefined {
  if (b.length < 13 || !/^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) return undefined;
  return sized('gif', b.readUInt16LE(6), b.readUInt16LE(8));
}

function webp(b: Buffer): Picture | undefined {
  if (
    b.length < 30 ||
    b.toString('latin1', 0, 4) !== 'RIFF' ||
    b.toString('latin1', 8, 12) !== 'WEBP'
  )
    return undefined;
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') {
    // A key frame: three bytes of frame tag, the start code, then 14-bit width and height.
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return undefined;
    return sized('webp', b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    if (b[20] !== 0x2f) return undefined;
    const bits = b.readUInt32LE(21);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') return sized('webp', b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1);
  return undefined;
}

function sized(kind: PictureKind, width: number, height: number): Picture | undefined {
  return width > 0 && height > 0 ? { kind, width, height } : undefined;
}

/** The picture these bytes hold, read from its header; undefined when they hold none of the four formats. */
export function readPicture(content: Buffer): Picture | undefined {
  return png(content) ?? jpeg(content) ?? gif(content) ?? webp(content);
}
