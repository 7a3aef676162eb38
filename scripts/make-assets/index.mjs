// Draws every shipped picture and writes it in place: node scripts/make-assets/index.mjs [--preview DIR]
// With --preview, also writes a PNG of one frame of each GIF and of each JPEG, as decoded, into DIR.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { encodeGif, encodeJpeg, encodePng } from './encode.mjs';
import { PICTURES, REPO_ROOT } from './manifest.mjs';

const previewAt = process.argv.indexOf('--preview');
const previewDir = previewAt >= 0 ? process.argv[previewAt + 1] : null;
if (previewAt >= 0 && !previewDir) throw new Error('--preview needs a folder');
if (previewDir) mkdirSync(previewDir, { recursive: true });

function jpegAsPng(bytes) {
  const decoded = jpeg.decode(bytes, { useTArray: true });
  const png = new PNG({ width: decoded.width, height: decoded.height });
  png.data = Buffer.from(decoded.data);
  return PNG.sync.write(png);
}

for (const picture of PICTURES) {
  const drawn = picture.make();
  let bytes;
  let note = '';
  if (picture.format === 'gif') {
    const gif = encodeGif(drawn.frames, drawn.delay);
    bytes = gif.bytes;
    note = `, ${drawn.frames.length} frames`;
    const middle = Math.floor(drawn.frames.length / 2);
    if (previewDir)
      writeFileSync(
        join(previewDir, `${basename(picture.path)}-frame${middle}.png`),
        gif.frame(middle),
      );
  } else if (picture.format === 'jpeg') {
    bytes = encodeJpeg(drawn);
    if (previewDir)
      writeFileSync(join(previewDir, `${basename(picture.path)}.png`), jpegAsPng(bytes));
  } else {
    bytes = encodePng(drawn, { opaque: picture.opaque });
  }
  const target = fileURLToPath(new URL(picture.path, REPO_ROOT));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${picture.path}: ${(bytes.length / 1024).toFixed(1)} KB${note}`);
}
