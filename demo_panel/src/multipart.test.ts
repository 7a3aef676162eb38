import assert from 'node:assert/strict';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { acceptForms, FormError, MAX_FILE_BYTES, readForm, type FormPart } from './multipart.js';
import { tempDir } from './testing.js';

// A bare route over readForm, so that what it stores can be seen before any action discards it.
let app: FastifyInstance;
let root: string;
let uploads: string;
before(async () => {
  root = tempDir();
  uploads = join(root, 'a', 'uploads');
  app = Fastify();
  acceptForms(app);
  app.setErrorHandler(async (error: { statusCode?: number; message: string }, _req, reply) =>
    reply.code(error instanceof FormError ? error.statusCode : 500).send({ mesaj: error.message }),
  );
  app.post('/up', async (request) => {
    const { mkdirSync } = await import('node:fs');
    mkdirSync(uploads, { recursive: true });
    return (await readForm(request, uploads)).map((p: FormPart) =>
      'file' in p ? { name: p.name, storedName: p.file.storedName, path: p.file.path } : p,
    );
  });
});
after(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

async function upload(bytes: Uint8Array, filename: string, type = 'image/jpeg') {
  const form = new FormData();
  form.append('modul', 'ATicket');
  form.append('resim', new Blob([bytes], { type }), filename);
  const request = new Request('http://x/', { method: 'POST', body: form });
  const reply = await app.inject({
    method: 'POST',
    url: '/up',
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: reply.statusCode, body: JSON.parse(reply.body) as unknown };
}

const hex = (h: string) => Buffer.from(h.replace(/ /g, ''), 'hex');
const PNG = hex('89504e47 0d0a1a0a 0000000d 49484452');
const JPEG = hex('ffd8ffe0 00104a46 4946');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), hex('24000000'), Buffer.from('WEBPVP8 ')]);

test('a picture is kept under a generated name with the extension its bytes name', async () => {
  const cases: [string, Buffer, string, string][] = [
    ['png named .jpg', PNG, 'foto.jpg', 'png'],
    ['jpeg', JPEG, 'foto.jpg', 'jpg'],
    ['gif with no extension', GIF, 'resim', 'gif'],
    ['webp declared as text', WEBP, 'a.webp', 'webp'],
  ];
  for (const [name, bytes, filename, ext] of cases) {
    const { status, body } = await upload(
      bytes,
      filename,
      name.includes('text') ? 'text/plain' : undefined,
    );
    assert.equal(status, 200, name);
    const file = (body as { storedName?: string; path?: string }[])[1]!;
    assert.match(file.storedName!, new RegExp(`^[0-9a-f-]{36}\\.${ext}$`), name);
    assert.equal(dirname(file.path!), uploads, name);
    assert.ok(existsSync(file.path!), name);
    rmSync(file.path!);
  }
});

test('the file bound is 5 MB by value: a picture of exactly 5 MB is kept, one byte more is not', async () => {
  const FIVE_MB = 5 * 1024 * 1024;
  for (const [size, expected] of [
    [FIVE_MB, 200],
    [FIVE_MB + 1, 413],
  ] as const) {
    const bytes = Buffer.concat([JPEG, Buffer.alloc(size - JPEG.length)]);
    const { status, body } = await upload(bytes, 'foto.jpg');
    assert.equal(status, expected, `${size} bytes`);
    if (status === 200) rmSync((body as { path: string }[])[1]!.path);
  }
  assert.deepEqual(readdirSync(uploads), []);
});

test('a file that is not a picture, too big, or named like a path is refused and nothing stays', async () => {
  const big = Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES)]);
  const cases: [string, Buffer, string, number][] = [
    ['HTML named .png', Buffer.from('<html><script>alert(1)</script>'), 'x.png', 415],
    ['script named .jpg', Buffer.from('#!/bin/sh\nrm -rf /'), 'x.jpg', 415],
    ['empty', Buffer.alloc(0), 'x.jpg', 415],
    ['PNG signature cut short', PNG.subarray(0, 5), 'x.png', 415],
    ['over 5 MB', big, 'big.png', 413],
    ['parent folder', PNG, '../../evil.png', 400],
    ['absolute path', PNG, '/tmp/evil.png', 400],
    ['backslashes', PNG, '..\\..\\evil.png', 400],
    ['drive letter', PNG, 'C:evil.png', 400],
    ['dot-dot alone', PNG, '..', 400],
  ];
  for (const [name, bytes, filename, expected] of cases) {
    const { status } = await upload(bytes, filename);
    assert.equal(status, expected, name);
  }
  assert.deepEqual(readdirSync(uploads), []);
  assert.deepEqual(readdirSync(join(root, 'a')), ['uploads']);
  assert.deepEqual(readdirSync(root), ['a']);
});
