import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

describe('sha256Hex matches Node', () => {
  it.each([
    ['the empty text', ''],
    ['a short id', '41'],
    ['a 55-byte text (the longest that pads into one block)', 'a'.repeat(55)],
    ['a 56-byte text (the shortest that needs a second block)', 'a'.repeat(56)],
    ['a 64-byte text', 'b'.repeat(64)],
    ['Turkish letters (two UTF-8 bytes each)', 'şğüöçıİ'.repeat(20)],
    ['a long random-looking secret', 'f3a9c1e07b2d4c8e9a6b5d3f1e0c7a9b'.repeat(9)],
  ])('%s', (_case, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
