/*
 * Sends multipart bodies through acceptForms and readForm on a bare Fastify app and checks the
 * status and the parts read. One app serves all the tests, and requests go in by inject, so no
 * port is opened. The picture tests let FormData write the body; the last test writes the bytes by
 * hand, as FormData would escape a line break in a name and always declares one boundary.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { actions } from '../../../contract/index.ts';
import {
  acceptForms,
  BodyBudget,
  FormError,
  MAX_FILE_BYTES,
  readForm,
  type FormPart,
} from './multipart.js';
import { GIF_1X1, jpegOf, pngOf, WEBP_1X1 } from '../testing.js';

// A bare route over readForm, answering what it read of each part.
let app: FastifyInstance;
before(async () => {
  app = Fastify();
  // Nothing here calls holdUntilReplied, so what an accepted body took is not given back between
  // requests. The 64 MB must cover all the bodies below together, three of them over 5 MB; past it
  // the answer would be 503.
  acceptForms(app, new BodyBudget(64 * 1024 * 1024));
  // Anything but a FormError becomes 500, so an unexpected throw cannot pass for one of the
  // refusals expected below.
  app.setErrorHandler(async (error: { statusCode?: number; message: string }, _req, reply) =>
    reply.code(error instanceof FormError ? error.statusCode : 500).send({ mesaj: error.message }),
  );
  app.post('/up', async (request) =>
    readForm(request).map((p: FormPart) =>
      'file' in p ? { name: p.name, size: p.file.size, picture: p.file.picture } : p,
    ),
  );
});
after(() => app.close());

async function upload(bytes: Uint8Array, filename: string, type = 'image/jpeg') {
  const form = new FormData();
  // `act` goes before the picture: once a body passes 512 KB, acceptForms looks for it among the
  // parts that have fully arrived, and without it the bound stays small.
  form.append('modul', actions.ticketPictureReply.modul);
  form.append('act', actions.ticketPictureReply.act);
  form.append('resim', new Blob([bytes], { type }), filename);
  // Nothing is fetched from this address; the Request only turns the form into bytes and gives the
  // content type with the matching boundary.
  const request = new Request('http://x/', { method: 'POST', body: form });
  const reply = await app.inject({
    method: 'POST',
    url: '/up',
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: reply.statusCode, body: JSON.parse(reply.body) as unknown };
}

const PNG = pngOf(4, 3);
const JPEG = jpegOf(2, 5);

test('a picture is read with the kind and size its header gives, whatever its name or type says', async () => {
  // An undefined type falls back to upload's 'image/jpeg', so the PNG and the GIF are declared as
  // JPEG too.
  const cases: [string, Buffer, string, string | undefined, unknown][] = [
    ['png named .jpg', PNG, 'foto.jpg', undefined, { kind: 'png', width: 4, height: 3 }],
    ['jpeg', JPEG, 'foto.jpg', undefined, { kind: 'jpg', width: 2, height: 5 }],
    ['gif with no extension', GIF_1X1, 'resim', undefined, { kind: 'gif', width: 1, height: 1 }],
    [
      'webp declared as text',
      WEBP_1X1,
      'a.webp',
      'text/plain',
      { kind: 'webp', width: 1, height: 1 },
    ],
  ];
  for (const [name, bytes, filename, type, picture] of cases) {
    const { status, body } = await upload(bytes, filename, type);
    assert.equal(status, 200, name);
    // Index 2 is the picture, after `modul` and `act`.
    assert.deepEqual((body as unknown[])[2], { name: 'resim', size: bytes.length, picture }, name);
  }
});

test('the file bound is 5 MB by value: a picture of exactly 5 MB is read, one byte more is not', async () => {
  // Written out rather than taken from MAX_FILE_BYTES, so a change to that constant fails here.
  const FIVE_MB = 5 * 1024 * 1024;
  for (const [size, expected] of [
    [FIVE_MB, 200],
    [FIVE_MB + 1, 413],
  ] as const) {
    // Zeros after the JPEG bring the file to the exact size. With the form around it the body
    // stays under the 6 MB body bound, so the 413 comes from readForm's file check.
    const bytes = Buffer.concat([JPEG, Buffer.alloc(size - JPEG.length)]);
    const { status, body } = await upload(bytes, 'foto.jpg');
    assert.equal(status, expected, `${size} bytes`);
    if (status === 200) assert.equal((body as { size: number }[])[2]!.size, FIVE_MB);
  }
});

test('a file that is not a picture, too big, or named like a path is refused', async () => {
  const big = Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES)]);
  // readForm checks the name, then the size, then the picture. The path-like names therefore go
  // with a real PNG, and the broken contents with plain names, so each row has one reason to fail.
  const cases: [string, Buffer, string, number][] = [
    ['HTML named .png', Buffer.from('<html><script>alert(1)</script>'), 'x.png', 415],
    ['script named .jpg', Buffer.from('#!/bin/sh\nrm -rf /'), 'x.jpg', 415],
    ['empty', Buffer.alloc(0), 'x.jpg', 415],
    ['PNG signature cut short', PNG.subarray(0, 5), 'x.png', 415],
    ['a JPEG start without a frame', JPEG.subarray(0, 20), 'x.jpg', 415],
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
});

test('a form that two readers could read two ways is refused: a repeated envelope part, two boundaries, a line break in a name', async () => {
  const part = (name: string, value: string) =>
    `--x\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // A line break inside the quotes leaves `name="to` with a single quote mark on its line, and
  // that odd count is refused. `sik` may repeat because it is not an envelope name.
  const cases: [string, string, string, number][] = [
    ['one of each', 'boundary=x', part('token', 'a') + part('metin', 'b'), 200],
    ['the token twice', 'boundary=x', part('token', 'a') + part('token', 'b'), 400],
    ['act twice', 'boundary=x', part('act', 'a') + part('act', 'b'), 400],
    ['clientID twice', 'boundary=x', part('clientID', 'a') + part('clientID', 'b'), 400],
    ['an own field twice', 'boundary=x', part('sik', 'A') + part('sik', 'B'), 200],
    ['two boundaries', 'boundary=x; boundary=y', part('token', 'a'), 400],
    ['two boundaries, one in capitals', 'boundary=x; BOUNDARY="x"', part('token', 'a'), 400],
    ['a line break in a name', 'boundary=x', part('to\r\nX-Evil: 1', 'a'), 400],
    [
      'a line break in a file name',
      'boundary=x',
      `--x\r\nContent-Disposition: form-data; name="file"; filename="a\r\nb.png"\r\n\r\nz\r\n`,
      400,
    ],
  ];
  for (const [name, params, parts, expected] of cases) {
    const reply = await app.inject({
      method: 'POST',
      url: '/up',
      headers: { 'content-type': `multipart/form-data; ${params}` },
      payload: `${parts}--x--`,
    });
    assert.equal(reply.statusCode, expected, name);
  }
});
