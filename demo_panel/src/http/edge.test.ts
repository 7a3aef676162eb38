import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { PassThrough } from 'node:stream';
import { describe, test } from 'node:test';
import { actions } from '../../../contract/index.ts';
import { encodeForm, routeOf, startPanel, TOKEN, type Field, type TestPanel } from '../testing.js';
import { SMALL_BODY_BYTES } from './multipart.js';

const portOf = (panel: TestPanel) => Number(new URL(panel.url).port);
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

interface Raw {
  socket: Socket;
  /** Everything the panel wrote, once it closed the socket. */
  closed: Promise<string>;
  /** The first bytes the panel writes. */
  answered: Promise<string>;
}

function rawSocket(panel: TestPanel, localAddress = '127.0.0.1'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port: portOf(panel), host: '127.0.0.1', localAddress });
    const chunks: Buffer[] = [];
    const text = () => Buffer.concat(chunks).toString('utf8');
    let answer: (text: string) => void;
    const answered = new Promise<string>((r) => (answer = r));
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      answer(text());
    });
    socket.on('error', () => {});
    const closed = new Promise<string>((r) => socket.on('close', () => r(text())));
    socket.once('connect', () => resolve({ socket, closed, answered }));
    socket.once('error', reject);
  });
}

const GET_MISSING = 'GET /api/yok HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

const envelope: Field[] = [
  ['panel', 'vemo'],
  ['token', TOKEN],
  ['version', 'v1'],
];

describe('connections', () => {
  test('past the cap of its address or of all, a new socket is answered 503 before it is read, and a closed one frees its place', async () => {
    const panel = await startPanel({ connections: { total: 4, perAddress: 2 }, idleSeconds: 30 });
    try {
      const held: Raw[] = [];
      // Each one answered: accepted, and kept open by keep-alive.
      for (const address of ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.3']) {
        const raw = await rawSocket(panel, address);
        raw.socket.write(GET_MISSING);
        assert.match(await raw.answered, /^HTTP\/1\.1 404 /, address);
        held.push(raw);
      }
      for (const [address, why] of [
        ['127.0.0.1', 'its address has two'],
        ['127.0.0.4', 'four in all'],
      ]) {
        const refused = await rawSocket(panel, address);
        const answer = await refused.closed;
        assert.match(answer, /^HTTP\/1\.1 503 /, why);
        assert.match(answer, /\r\nCache-Control: no-store\r\n/, why);
      }
      held[0]!.socket.destroy();
      await held[0]!.closed;
      let answer = '';
      // The panel notices the close on its next turn; a few tries at most.
      for (let i = 0; i < 50 && !answer.startsWith('HTTP/1.1 404'); i++) {
        const again = await rawSocket(panel);
        again.socket.write(GET_MISSING);
        answer = await again.answered;
        again.socket.destroy();
      }
      assert.match(answer, /^HTTP\/1\.1 404 /);
      for (const raw of held) raw.socket.destroy();
    } finally {
      await panel.close();
    }
  });

  test('an idle keep-alive socket is closed by the panel', async () => {
    const panel = await startPanel({ idleSeconds: 0.2 });
    try {
      const raw = await rawSocket(panel);
      raw.socket.write(GET_MISSING);
      assert.match(await raw.closed, /^HTTP\/1\.1 404 [\s\S]*keep-alive/i);
    } finally {
      await panel.close();
    }
  });
});

describe('bodies', () => {
  test('the body of any action but the picture send is refused past its small bound, before the rest arrives', async () => {
    const panel = await startPanel();
    try {
      const filler = (bytes: number): Field => ['text', 'x'.repeat(bytes)];
      const within = await encodeForm([
        ...routeOf(actions.ticketTextReply),
        ...envelope,
        filler(0),
      ]);
      const room = SMALL_BODY_BYTES - within.body.length;
      for (const [extra, status] of [
        [room, 403],
        [room + 1, 413],
      ] as const) {
        const sent = await encodeForm([
          ...routeOf(actions.ticketTextReply),
          ...envelope,
          filler(extra),
        ]);
        const reply = await panel.app.inject({
          method: 'POST',
          url: '/api/',
          headers: { 'content-type': sent.contentType },
          payload: sent.body,
        });
        assert.equal(reply.statusCode, status, `${sent.body.length} bytes`);
      }

      // Headers promise 5 MB; the panel answers once the first part past the bound arrives.
      const big = await encodeForm([
        ...routeOf(actions.getMenus),
        filler(SMALL_BODY_BYTES),
        ...envelope,
      ]);
      const raw = await rawSocket(panel);
      raw.socket.write(
        `POST /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${big.contentType}\r\n` +
          `Content-Length: ${5 * 1024 * 1024}\r\n\r\n`,
      );
      raw.socket.write(big.body.subarray(0, SMALL_BODY_BYTES + 1024));
      assert.match(await raw.closed, /^HTTP\/1\.1 413 [\s\S]*"İstek çok büyük"/);
    } finally {
      await panel.close();
    }
  });

  test('bodies held in memory are bounded: past the bound a request is answered 503, and the bytes come back with the reply', async () => {
    const panel = await startPanel({ bodyBytesInMemory: 1024 * 1024 });
    try {
      const picture = (bytes: number) =>
        encodeForm([
          ...routeOf(actions.ticketPictureReply),
          ['ticketID', '1'],
          ['file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg'],
          ...envelope,
        ]);
      const send = async (sent: { contentType: string; body: Buffer }) =>
        (
          await panel.app.inject({
            method: 'POST',
            url: '/api/',
            headers: { 'content-type': sent.contentType },
            payload: sent.body,
          })
        ).statusCode;
      const other = await picture(600 * 1024);
      assert.equal(await send(other), 415, 'alone it is read (and is no picture)');

      const slow = await picture(700 * 1024);
      const stream = new PassThrough();
      const slowReply = panel.app.inject({
        method: 'POST',
        url: '/api/',
        headers: { 'content-type': slow.contentType },
        payload: stream,
      });
      stream.write(slow.body.subarray(0, 650 * 1024));
      await nextTurn();
      await nextTurn();
      assert.equal(await send(other), 503, 'beside 650 kB held');
      assert.equal(await send(await picture(400 * 1024)), 503, 'one that says its length too');
      stream.end(slow.body.subarray(650 * 1024));
      assert.equal((await slowReply).statusCode, 415);
      await nextTurn();
      assert.equal(await send(other), 415, 'once the first is answered');
    } finally {
      await panel.close();
    }
  });

  test('a body sent with another method than POST is given back to the bound with its 404', async () => {
    const panel = await startPanel({ bodyBytesInMemory: 1024 * 1024 });
    try {
      const sent = await encodeForm([['text', 'x'.repeat(400 * 1024)]]);
      const send = async (method: 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS') =>
        (
          await panel.app.inject({
            method,
            url: '/api/',
            headers: { 'content-type': sent.contentType },
            payload: sent.body,
          })
        ).statusCode;
      // Together past the bound: each one kept would leave the next POST busy.
      for (const method of ['PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const)
        assert.equal(await send(method), 404, method);
      assert.equal(await send('POST'), 403, 'read, and refused for its missing envelope');
    } finally {
      await panel.close();
    }
  });
});

describe('requests from web pages', () => {
  test('an API request from a page of another origin is refused with 403 before any work; the own, a listed one and none are served', async () => {
    const listed = 'https://okul.example';
    const panel = await startPanel({ allowedOrigins: [listed] });
    try {
      const login = await encodeForm([
        ['tel', '5551112233'],
        ['pass', 'demo1234'],
        ...routeOf(actions.login),
        ...envelope,
      ]);
      const cases: [string | undefined, number][] = [
        ['https://evil.example', 403],
        ['null', 403],
        [`${panel.url}.evil.example`, 403],
        [panel.url, 200],
        [listed, 200],
        [undefined, 200],
      ];
      for (const [origin, status] of cases) {
        const reply = await panel.app.inject({
          method: 'POST',
          url: '/api/',
          headers: {
            'content-type': login.contentType,
            ...(origin === undefined ? {} : { origin }),
          },
          payload: login.body,
        });
        assert.equal(reply.statusCode, status, String(origin));
        const body = JSON.parse(reply.body) as { durum: string };
        assert.equal(body.durum, status === 200 ? 'tamam' : 'hata', String(origin));
      }
      const page = await panel.app.inject({
        method: 'GET',
        url: '/media/ogretmen-1.png',
        headers: { origin: 'https://evil.example' },
      });
      assert.equal(page.statusCode, 200, 'outside the API a page elsewhere may show a picture');
    } finally {
      await panel.close();
    }
  });
});

const post = (body: string) =>
  'POST /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\n' +
  `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

describe('replies', () => {
  const API_HEADERS = [
    /\r\nCache-Control: no-store\r\n/i,
    /\r\nX-Content-Type-Options: nosniff\r\n/i,
    /\r\nReferrer-Policy: no-referrer\r\n/i,
  ];

  test("every API reply carries the API's headers: a missing action, a refusal, and Node's own 400 and 431", async () => {
    const panel = await startPanel();
    try {
      const cases: [string, string, RegExp][] = [
        ['a missing address', GET_MISSING, /^HTTP\/1\.1 404 /],
        [
          'a wrong token',
          post('--x\r\nContent-Disposition: form-data; name="token"\r\n\r\nT\r\n--x--'),
          /^HTTP\/1\.1 403 /,
        ],
        [
          'a form that does not end',
          post('--x\r\nContent-Disposition: form-data; name="token"'),
          /^HTTP\/1\.1 400 /,
        ],
        [
          'a header Node cannot read',
          'GET /api/ HTTP/1.1\r\nNo colon here\r\n\r\n',
          /^HTTP\/1\.1 400 /,
        ],
        [
          'headers past their size',
          `GET /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`,
          /^HTTP\/1\.1 431 /,
        ],
      ];
      for (const [name, request, status] of cases) {
        const raw = await rawSocket(panel);
        raw.socket.write(request);
        const answer = await raw.answered;
        raw.socket.destroy();
        assert.match(answer, status, name);
        for (const header of API_HEADERS) assert.match(answer, header, name);
      }
    } finally {
      await panel.close();
    }
  });
});
