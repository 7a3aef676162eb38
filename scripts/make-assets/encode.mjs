// Pure-JS encoders, so that making the pictures needs nothing outside node_modules.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { seededRandom } from './random.mjs';

// gifenc is CommonJS whose names Node cannot import one by one.
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');

export function encodePng(canvas, { opaque = false } = {}) {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = Buffer.from(canvas.toRGBA8());
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
}

/** Seeded noise of up to a level either way keeps large dark gradients from banding. */
export function encodeJpeg(canvas, quality = 84) {
  const random = seededRandom(canvas.width * 31 + canvas.height);
  const rgba = canvas.toRGBA8(() => random.next() * 2 - 1);
  return jpeg.encode({ data: rgba, width: canvas.width, height: canvas.height }, quality).data;
}

/**
 * A looping GIF from opaque frames sharing one palette. After the first frame, pixels that did not
 * change are written as transparent over the kept previous frame, which keeps the files small.
 * delay: milliseconds per frame, or a function of the frame's index.
 */
export function encodeGif(frames, delay) {
  const { width, height } = frames[0];
  const pixels = frames.map((frame) => frame.toRGBA8());
  const sample = new Uint8Array(pixels.length * pixels[0].length);
  pixels.forEach((p, i) => sample.set(p, i * p.length));
  const palette = quantize(sample, 255);
  const transparentIndex = palette.length;
  const gif = GIFEncoder();
  const indexed = pixels.map((p) => applyPalette(orderedDither(p, width), palette));
  indexed.forEach((index, i) => {
    const previous = indexed[i - 1];
    const written = previous
      ? index.map((value, k) => (value === previous[k] ? transparentIndex : value))
      : index;
    gif.writeFrame(written, width, height, {
      palette: i === 0 ? [...palette, [0, 0, 0]] : undefined,
      delay: typeof delay === 'function' ? delay(i) : delay,
      repeat: 0,
      dispose: 1,
      transparent: i > 0,
      transparentIndex,
    });
  });
  gif.finish();
  return {
    bytes: Buffer.from(gif.bytes()),
    frame: (i) => decodeIndexed(indexed[i], palette, width, height),
  };
}

// A fixed 4×4 threshold pattern hides the palette's bands in gradients; being tied to the pixel's
// position, it leaves unchanged pixels unchanged from frame to frame.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
const DITHER_LEVELS = 6;

function orderedDither(rgba, width) {
  const out = new Uint8Array(rgba.length);
  for (let k = 0; k < rgba.length; k += 4) {
    const pixel = k / 4;
    const shift =
      ((BAYER[((pixel / width) & 3) * 4 + ((pixel % width) & 3)] + 0.5) / 16 - 0.5) * DITHER_LEVELS;
    out[k] = Math.max(0, Math.min(255, Math.round(rgba[k] + shift)));
    out[k + 1] = Math.max(0, Math.min(255, Math.round(rgba[k + 1] + shift)));
    out[k + 2] = Math.max(0, Math.min(255, Math.round(rgba[k + 2] + shift)));
    out[k + 3] = rgba[k + 3];
  }
  return out;
}

function decodeIndexed(index, palette, width, height) {
  const png = new PNG({ width, height });
  index.forEach((value, k) => {
    const [r, g, b] = palette[value];
    png.data.set([r, g, b, 255], k * 4);
  });
  return PNG.sync.write(png);
}
