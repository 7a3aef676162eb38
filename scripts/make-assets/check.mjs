// Checks the shipped pictures on disk: node scripts/make-assets/check.mjs [ROOT] (exit code 1 on any problem).
// ROOT defaults to the repository; another folder with the same layout can be checked instead.
// Each must exist in its stated format and size, decode, not be a flat placeholder, and each GIF must
// loop with enough frames; sizes stay within the limits.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { LIMITS, PICTURES, REPO_ROOT } from './manifest.mjs';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Distinct RGBA values, counted up to 16: enough to tell a picture from a flat placeholder. */
function distinctColours(rgba) {
  const seen = new Set();
  for (let i = 0; i < rgba.length && seen.size < 16; i += 4) seen.add(rgba.readUInt32BE(i));
  return seen.size;
}

function checkPng(bytes) {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return { problem: 'not a PNG' };
  const image = PNG.sync.read(bytes);
  return { width: image.width, height: image.height, colours: distinctColours(image.data) };
}

function checkJpeg(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return { problem: 'not a JPEG' };
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9)
    return { problem: 'JPEG without its end marker' };
  const image = jpeg.decode(bytes, { useTArray: true });
  return {
    width: image.width,
    height: image.height,
    colours: distinctColours(Buffer.from(image.data)),
  };
}

/** Walks the GIF's blocks: counts the frames and finds the looping extension. */
function checkGif(bytes) {
  if (bytes.subarray(0, 6).toString('latin1') !== 'GIF89a') return { problem: 'not a GIF89a' };
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const packed = bytes[10];
  let at = 13 + (packed & 0x80 ? 3 * (1 << ((packed & 7) + 1)) : 0);
  const skipSubBlocks = () => {
    for (;;) {
      if (at >= bytes.length) throw new Error('GIF ends inside a block');
      const length = bytes[at];
      at += 1 + length;
      if (length === 0) return;
    }
  };
  let frames = 0;
  let loopsForever = false;
  for (;;) {
    if (at >= bytes.length) throw new Error('GIF ends without its trailer');
    const introducer = bytes[at];
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      const label = bytes[at + 1];
      if (label === 0xff && bytes.subarray(at + 3, at + 14).toString('latin1') === 'NETSCAPE2.0') {
        loopsForever = bytes.readUInt16LE(at + 16) === 0;
      }
      at += 2;
      skipSubBlocks();
    } else if (introducer === 0x2c) {
      frames += 1;
      const local = bytes[at + 9];
      at += 10 + (local & 0x80 ? 3 * (1 << ((local & 7) + 1)) : 0) + 1;
      skipSubBlocks();
    } else {
      return { problem: `unexpected GIF block 0x${introducer.toString(16)} at byte ${at}` };
    }
  }
  return { width, height, frames, loopsForever };
}

const readers = { png: checkPng, jpeg: checkJpeg, gif: checkGif };

function problemsOf(picture, bytes) {
  let found;
  try {
    found = readers[picture.format](bytes);
  } catch (error) {
    return [`does not decode: ${error.message}`];
  }
  if (found.problem) return [found.problem];
  const problems = [];
  if (found.width !== picture.width || found.height !== picture.height) {
    problems.push(`is ${found.width}×${found.height}, expected ${picture.width}×${picture.height}`);
  }
  if (found.colours !== undefined && found.colours < 16)
    problems.push(`has only ${found.colours} colours`);
  if (picture.format === 'gif') {
    if (found.frames < LIMITS.minGifFrames)
      problems.push(`has ${found.frames} frames, expected at least ${LIMITS.minGifFrames}`);
    if (!found.loopsForever) problems.push('does not loop forever');
    if (bytes.length > LIMITS.maxGifBytes)
      problems.push(`is ${bytes.length} bytes, more than ${LIMITS.maxGifBytes}`);
  }
  return problems;
}

const root = process.argv[2] ? pathToFileURL(`${resolve(process.argv[2])}/`) : REPO_ROOT;
let failures = 0;
let assetBytes = 0;
for (const picture of PICTURES) {
  const file = fileURLToPath(new URL(picture.path, root));
  const problems = existsSync(file) ? problemsOf(picture, readFileSync(file)) : ['is missing'];
  if (existsSync(file) && picture.path.startsWith('assets/'))
    assetBytes += readFileSync(file).length;
  for (const problem of problems) console.error(`${picture.path} ${problem}`);
  failures += problems.length;
}
if (assetBytes > LIMITS.maxAssetsBytes) {
  console.error(`assets/ pictures take ${assetBytes} bytes, more than ${LIMITS.maxAssetsBytes}`);
  failures += 1;
}
console.log(
  failures
    ? `${failures} problem(s)`
    : `${PICTURES.length} pictures OK (${(assetBytes / 1024).toFixed(0)} KB in assets/)`,
);
process.exitCode = failures ? 1 : 0;
