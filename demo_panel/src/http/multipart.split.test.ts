import assert from 'node:assert/strict';
import { test } from 'node:test';
import { actions } from '../../../contract/index.ts';
import { dispositionOf, FormError, splitForm } from './multipart.js';

const body = (text: string) => Buffer.from(text, 'utf8');
const fields = (text: string) =>
  splitForm(body(text), 'xyz').map((p) => [p.name, p.filename, p.mimetype, p.content.toString()]);

test('a form is split into its parts in wire order, as browsers encode them', async () => {
  const form = new FormData();
  form.append('modul', actions.soruList.modul);
  form.append('metin', 'iki\r\nsatır --xy "tırnak"');
  form.append('ad"lı\nalan', 'ç');
  form.append(
    'resim',
    new Blob([new Uint8Array([0, 13, 10, 45, 45])], { type: 'image/png' }),
    'a b.png',
  );
  const request = new Request('http://x/', { method: 'POST', body: form });
  const boundary = /boundary=(.+)$/.exec(request.headers.get('content-type')!)![1]!;
  const parts = splitForm(Buffer.from(await request.arrayBuffer()), boundary);
  assert.deepEqual(
    parts.map((p) => [p.name, p.filename, p.mimetype]),
    [
      ['modul', undefined, 'text/plain'],
      ['metin', undefined, 'text/plain'],
      // Browsers escape quotes and line breaks in names; they are kept as sent.
      ['ad%22lı%0D%0Aalan', undefined, 'text/plain'],
      ['resim', 'a b.png', 'image/png'],
    ],
  );
  assert.equal(parts[1]!.content.toString(), 'iki\r\nsatır --xy "tırnak"');
  assert.equal(parts[2]!.content.toString(), 'ç');
  assert.deepEqual([...parts[3]!.content], [0, 13, 10, 45, 45]);
});

test('hand-written forms: preamble, padding, headers in any case, parts without a name', () => {
  const cases: [string, string, (string | undefined)[][]][] = [
    [
      'preamble and epilogue',
      'ignored\r\n--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--xyz--\r\nafter',
      [['a', undefined, 'text/plain', '1']],
    ],
    [
      'padding after the delimiter, header names in other case, an empty value',
      '--xyz  \r\ncontent-disposition: FORM-DATA; name=a\r\n\r\n\r\n--xyz--',
      [['a', undefined, 'text/plain', '']],
    ],
    [
      'a part with no headers and one of another disposition are skipped',
      '--xyz\r\n\r\nx\r\n--xyz\r\nContent-Disposition: attachment; name="b"\r\n\r\ny\r\n--xyz\r\nContent-Disposition: form-data; name="c"\r\n\r\nz\r\n--xyz--',
      [['c', undefined, 'text/plain', 'z']],
    ],
    [
      'a file with its type and a path-like name kept as sent',
      '--xyz\r\nContent-Disposition: form-data; name="f"; filename="../x.png"\r\nContent-Type: image/PNG; x=1\r\n\r\nP\r\n--xyz--',
      [['f', '../x.png', 'image/png', 'P']],
    ],
    [
      'an empty file name still makes a file part',
      '--xyz\r\nContent-Disposition: form-data; name="f"; filename=""\r\n\r\n\r\n--xyz--',
      [['f', '', 'text/plain', '']],
    ],
  ];
  for (const [name, text, expected] of cases) assert.deepEqual(fields(text), expected, name);
});

test('a broken form is refused, not read in part', () => {
  const cases: [string, string, number][] = [
    ['no closing delimiter', '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1', 400],
    ['no delimiter at all', 'Content-Disposition: form-data; name="a"\r\n\r\n1', 400],
    ['headers never end', '--xyz\r\nContent-Disposition: form-data; name="a"', 400],
    ['text after the delimiter', '--xyzabc\r\n\r\n1\r\n--xyz--', 400],
    [
      'too many parts',
      `${'--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n'.repeat(201)}--xyz--`,
      413,
    ],
    // Skipped parts count too, or a body of them costs a split of every one before any check.
    ['too many parts without a name', `${'--xyz\r\n\r\n\r\n'.repeat(201)}--xyz--`, 413],
    [
      'too many parts, most of another disposition',
      `${'--xyz\r\nContent-Disposition: attachment\r\n\r\n\r\n'.repeat(200)}--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--xyz--`,
      413,
    ],
    [
      'a name over 100 bytes',
      `--xyz\r\nContent-Disposition: form-data; name="${'ş'.repeat(51)}"\r\n\r\n1\r\n--xyz--`,
      413,
    ],
  ];
  for (const [name, text, status] of cases)
    assert.throws(
      () => splitForm(body(text), 'xyz'),
      (e: unknown) => e instanceof FormError && e.statusCode === status,
      name,
    );
});

test('disposition parameters: quoted, backslashes as sent, extended names, the first of a repeated one', () => {
  const cases: [string, Record<string, string> | undefined][] = [
    ['form-data; name="a"', { name: 'a' }],
    ['form-data;name=a;filename="..\\x.png"', { name: 'a', filename: '..\\x.png' }],
    ['form-data; name="a"; name="b"', { name: 'a' }],
    [
      `form-data; name="f"; filename*=UTF-8''%C3%A7i%C3%A7ek.png`,
      { name: 'f', filename: 'çiçek.png' },
    ],
    [
      `form-data; filename*=UTF-8''%C3%A7.png; filename="c.png"; name=f`,
      { filename: 'ç.png', name: 'f' },
    ],
    ['attachment; name="a"', undefined],
  ];
  for (const [value, expected] of cases) {
    const params = dispositionOf(value);
    assert.deepEqual(
      params === undefined ? undefined : Object.fromEntries(params),
      expected,
      value,
    );
  }
});
