// The demo panel tried as an attacker with only the browser build would, on the loopback, with a
// fixed amount of work (about 40 s): guessed clientIDs, password guessing until the lockout, bodies
// that never end, and senders of bodies full of parts without a name beside a student at work.
//
//   node --import tsx bench/panelAttacks.ts
//
// Exits non-zero when a guess finds a student, the right password works after the lockout, a stalled
// body is still open after 10 s, or a student's request fails while the senders run.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { actions } from '../contract/index.ts';
import { textFields, type Fields } from './panelForm.js';
import { freePort, spawnPanel, waitForHttp } from './processes.js';
import { median } from './report.js';

const HOST = '127.0.0.1';
const GUESSES = 600;
const STALLED = 102;
const STALL_WAIT_MS = 10_000;
const SENDERS = 8;
const WINDOW_MS = 5_000;
const UNNAMED_PARTS = 330_000;

type Reply = { durum?: string; id?: string; mesaj?: string };

const token = randomBytes(51).toString('base64url').slice(0, 68);
const work = mkdtempSync(join(tmpdir(), 'panel-attacks-'));
const port = await freePort();
const url = `http://${HOST}:${port}`;
const child = spawnPanel({
  token,
  port,
  dataDir: join(work, 'data'),
  webDir: join(work, 'no-web'),
});
const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

async function post(fields: Fields, clientID?: string): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [name, value] of [
    ['panel', 'vemo'],
    ['token', token],
    ['version', 'v1'],
  ])
    form.append(name!, value!);
  if (clientID !== undefined) form.append('clientID', clientID);
  const response = await fetch(`${url}/api/`, { method: 'POST', body: form });
  return (await response.json()) as Reply;
}

const login = (tel: string, pass: string) => post(textFields(actions.login.form({ tel, pass })));
const getMenus = (clientID: string) => post(textFields(actions.getMenus.form()), clientID);
// The senders run in a thread of their own, so that their sending does not slow the student's client.
const SENDER_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
let stop = false;
const times = [];
const statuses = new Set();
parentPort.on('message', () => { stop = true; });
const body = Buffer.from(workerData.body);
Promise.all(Array.from({ length: workerData.senders }, async () => {
  while (!stop) {
    const at = performance.now();
    const response = await fetch(workerData.url, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body,
    });
    await response.arrayBuffer();
    statuses.add(response.status);
    times.push(performance.now() - at);
  }
})).then(() => parentPort.postMessage({ times, statuses: [...statuses] }));
`;

async function startSenders(body: string) {
  const worker = new Worker(SENDER_CODE, {
    eval: true,
    workerData: { body, senders: SENDERS, url: `${url}/api/` },
  });
  // Let the senders reach full speed before the student starts.
  await new Promise((r) => setTimeout(r, 500));
  return {
    stop: async () => {
      const done = new Promise<{ times: number[]; statuses: number[] }>((resolve) =>
        worker.once('message', resolve),
      );
      worker.postMessage('stop');
      const { times, statuses } = await done;
      await worker.terminate();
      return { count: times.length, median: median(times), statuses };
    },
  };
}

let failed = false;
try {
  await waitForHttp(`${url}/api/`, child);
  // Every seeded student signed in somewhere, so that there are sessions to find.
  const ayse = (await login('5551112233', 'demo1234')).id!;
  for (const tel of ['5552223344', '5553334455', '5554445566']) await login(tel, 'demo1234');

  // 1. Guessed clientIDs: the row numbers around the seeded ones, then made-up secrets.
  let started = performance.now();
  let found = 0;
  for (let i = 0; i < GUESSES; i++) {
    const guess = i < GUESSES / 2 ? String(70_290 + i) : randomBytes(32).toString('base64url');
    if ((await getMenus(guess)).durum !== 'hata') found += 1;
  }
  console.log(
    `guesses: ${GUESSES} clientIDs (${GUESSES / 2} row numbers from 70290, ${GUESSES / 2} made-up secrets) ` +
      `in ${(performance.now() - started).toFixed(0)} ms: ${found} found a student`,
  );
  if (found > 0) failed = true;

  // 2. Password guessing, one at a time, then sixteen at once on another phone.
  const waits: number[] = [];
  started = performance.now();
  const MISSES = 10;
  for (let i = 0; i < MISSES; i++) {
    const at = performance.now();
    await login('5552223344', `tahmin-${i}`);
    waits.push((performance.now() - at) / 1000);
  }
  const sequential = (performance.now() - started) / 1000;
  const afterMisses = await login('5552223344', 'demo1234');
  console.log(
    `login, one at a time: ${MISSES} misses in ${sequential.toFixed(1)} s ` +
      `(${(MISSES / sequential).toFixed(1)} tries/s; each took ${waits.map((w) => w.toFixed(2)).join(', ')} s), ` +
      `then the right password: "${afterMisses.durum}"`,
  );
  if (afterMisses.durum !== 'hata') failed = true;
  started = performance.now();
  const burst = await Promise.all(
    Array.from({ length: 16 }, (_, i) => login('5553334455', `tahmin-${i}`)),
  );
  const burstSeconds = (performance.now() - started) / 1000;
  const afterBurst = await login('5553334455', 'demo1234');
  console.log(
    `login, 16 at once: ${burst.filter((r) => r.durum === 'hata').length} answered "hata" in ` +
      `${burstSeconds.toFixed(1)} s, then the right password: "${afterBurst.durum}"`,
  );
  if (afterBurst.durum !== 'hata') failed = true;

  // 3. Bodies that never end: headers and the start of a body, then nothing.
  const sockets = Array.from({ length: STALLED }, () => {
    const socket = connect(port, HOST);
    const state = { open: true, answer: '' };
    socket.on('data', (chunk) => (state.answer += chunk.toString('latin1')));
    socket.on('close', () => (state.open = false));
    socket.on('error', () => (state.open = false));
    socket.write(
      `POST /api/ HTTP/1.1\r\nHost: ${HOST}\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
        'Content-Length: 1000000\r\n\r\n--x\r\nContent-Disposition: form-data; name="modul"\r\n\r\n',
    );
    return state;
  });
  await new Promise((r) => setTimeout(r, STALL_WAIT_MS));
  const stillOpen = sockets.filter((s) => s.open).length;
  const timedOut = sockets.filter((s) => s.answer.startsWith('HTTP/1.1 408')).length;
  console.log(
    `stalled bodies: ${STALLED} opened, ${stillOpen} still open after ${STALL_WAIT_MS / 1000} s ` +
      `(${timedOut} answered 408)`,
  );
  if (stillOpen > 0) failed = true;

  // 4. A student at work alone, then beside eight senders of parts without a name, then (for
  // comparison) beside eight senders of a body as long made of one part that is no picture.
  const unnamed = `--x\r\n${'\r\nabcdefgh\r\n--x\r\n'.repeat(UNNAMED_PARTS)}Content-Disposition: form-data; name="token"\r\n\r\n${token}\r\n--x--`;
  const onePart = `--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n${'x'.repeat(unnamed.length - 100)}\r\n--x--`;
  const studentWindow = async () => {
    const times: number[] = [];
    let errors = 0;
    const end = performance.now() + WINDOW_MS;
    while (performance.now() < end) {
      const at = performance.now();
      const reply = await getMenus(ayse);
      times.push(performance.now() - at);
      if ((reply as { dosya?: string }).dosya !== 'on') errors += 1;
    }
    return { served: times.length, median: median(times), errors };
  };
  const alone = await studentWindow();
  const line = (w: { served: number; median: number }) =>
    `${w.served} (median ${w.median.toFixed(1)} ms, ${(w.median / alone.median).toFixed(1)}x)`;
  const report = [`a student's requests in ${WINDOW_MS / 1000} s: ${line(alone)} alone`];
  for (const [name, body] of [
    ['parts without a name', unnamed],
    ['one part that is no picture', onePart],
  ] as const) {
    const senders = await startSenders(body);
    const beside = await studentWindow();
    const sent = await senders.stop();
    report.push(
      `${line(beside)} beside ${SENDERS} senders of ${name} (${(Buffer.byteLength(body) / 2 ** 20).toFixed(1)} MB, ` +
        `answered ${sent.statuses.join('/')} in ${sent.median.toFixed(0)} ms, median of ${sent.count})`,
    );
    if (beside.errors > 0) failed = true;
  }
  console.log(report.join('; '));
  if (alone.errors > 0) failed = true;
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  child.kill('SIGTERM');
  await exited;
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.log('FAILED');
  process.exit(1);
}
