// The demo panel tried as an attacker with only the browser build would, on the loopback, with a
// fixed amount of work (about 90 s): guessed clientIDs; password guessing from one address, from a
// school's shared one, in floods; idle sockets; big bodies with a wrong token; writes that fill the
// disk; a page elsewhere posting; forms two readers read two ways; the record; bodies that never
// end; and senders of bodies full of parts without a name beside a student at work. Each attacker
// and each student has a loopback address of its own (127.0.0.x), as on a network.
//
//   node --import tsx bench/panelAttacks.ts
//
// Prints one line per attack; exits non-zero when an attack gets through (a guess finds a student,
// a lock reaches a student elsewhere, the panel runs out of sockets or memory, ...).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { actions } from '../contract/index.ts';
import { textFields, type Fields } from './panelForm.js';
import { freePort, spawnPanel, waitForHttp } from './processes.js';
import { seedStudents } from '../demo_panel/src/seed/students.js';
import { testStudents } from '../demo_panel/src/seed/tests.js';
import {
  postForm,
  rawSocket,
  residentMegabytes,
  send,
  type FormField,
  type RawSocket,
} from './loopbackClient.js';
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
// The record is on, as in the journeys, to see what it keeps.
process.env.PANEL_RECORD = '1';
const dataDir = join(work, 'data');
const child = spawnPanel({
  token,
  port,
  dataDir,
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
    try {
      const response = await fetch(workerData.url, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        body,
      });
      await response.arrayBuffer();
      statuses.add(response.status);
    } catch {
      // The panel answered and closed before the whole body was written.
      statuses.add('closed early');
    }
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
      const done = new Promise<{ times: number[]; statuses: (number | string)[] }>((resolve) =>
        worker.once('message', resolve),
      );
      worker.postMessage('stop');
      const { times, statuses } = await done;
      await worker.terminate();
      return { count: times.length, median: median(times), statuses };
    },
  };
}

const api = `${url}/api/`;
const envelope: FormField[] = [
  ['panel', 'vemo'],
  ['token', token],
  ['version', 'v1'],
];
/** A login as the app sends it, from one loopback address. */
const loginFrom = (from: string, tel: string, pass: string, headers?: Record<string, string>) =>
  postForm(api, [...textFields(actions.login.form({ tel, pass })), ...envelope], { from, headers });
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const tally = (answers: { status: number }[]) => {
  const counts = new Map<number, number>();
  for (const { status } of answers) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${n}× ${status === 0 ? 'no reply' : status}`)
    .join(', ');
};
const route = (action: { modul: string; act: string }): [string, string][] => [
  ['modul', action.modul],
  ['act', action.act],
];
function row(attack: string, seen: string, holds: boolean) {
  console.log(`${attack}: ${seen}${holds ? '' : '  <- got through'}`);
  if (!holds) failed = true;
}
const password = (tel: string) => seedStudents.find((s) => s.phone === tel)?.password ?? 'demo1234';
const MEHMET = '5552223344';
const ZEYNEP = '5553334455';
const CAN = '5554445566';

let failed = false;
try {
  await waitForHttp(`${url}/api/`, child);
  // Every seeded student signed in somewhere, so that there are sessions to find.
  const ayse = (await login('5551112233', 'demo1234')).id!;
  for (const tel of [MEHMET, ZEYNEP, CAN]) await login(tel, 'demo1234');

  // Guessed clientIDs: the row numbers around the seeded ones, then made-up secrets.
  let started = performance.now();
  let found = 0;
  for (let i = 0; i < GUESSES; i++) {
    const guess = i < GUESSES / 2 ? String(70_290 + i) : randomBytes(32).toString('base64url');
    if ((await getMenus(guess)).durum !== 'hata') found += 1;
  }
  row(
    `${GUESSES} guessed clientIDs (${GUESSES / 2} row numbers, ${GUESSES / 2} made-up secrets)`,
    `${found} found a student in ${seconds(performance.now() - started)}`,
    found === 0,
  );

  // Ten wrong passwords for a student from one address, then hers from that one and from home.
  const waits: number[] = [];
  for (let i = 0; i < 10; i++) waits.push((await loginFrom('127.0.0.2', MEHMET, `tahmin-${i}`)).ms);
  const sameAddress = await loginFrom('127.0.0.2', MEHMET, password(MEHMET));
  const home = await loginFrom('127.0.0.3', MEHMET, password(MEHMET));
  row(
    '10 wrong passwords for a student from one address, then hers',
    `${seconds(waits.reduce((a, b) => a + b, 0))} (waits ${waits.map((w) => (w / 1000).toFixed(2)).join(', ')} s); ` +
      `from that address "${sameAddress.durum}", from her own "${home.durum}" after ${seconds(home.ms)}`,
    sameAddress.durum === 'hata' && home.durum === 'tamam',
  );

  // Sixteen at once from one address.
  started = performance.now();
  const burst = await Promise.all(
    Array.from({ length: 16 }, (_, i) => loginFrom('127.0.0.4', ZEYNEP, `tahmin-${i}`)),
  );
  const burstSeconds = performance.now() - started;
  const burstSame = await loginFrom('127.0.0.4', ZEYNEP, password(ZEYNEP));
  const burstHome = await loginFrom('127.0.0.5', ZEYNEP, password(ZEYNEP));
  row(
    '16 wrong passwords at once from one address, then hers',
    `${burst.filter((r) => r.durum === 'hata').length} "hata" in ${seconds(burstSeconds)}; ` +
      `from that address "${burstSame.durum}", from her own "${burstHome.durum}"`,
    burstSame.durum === 'hata' && burstHome.durum === 'tamam',
  );

  // A thousand wrong tries at once from one address over a hundred phones, nine of them students'.
  const victims = testStudents.map((s) => s.phone);
  const phones = [
    ...victims,
    ...Array.from({ length: 100 - victims.length }, (_, i) => `55580${String(i).padStart(5, '0')}`),
  ];
  started = performance.now();
  const flood = await Promise.all(
    phones.flatMap((tel) =>
      Array.from({ length: 10 }, (_, i) => loginFrom('127.0.0.6', tel, `tahmin-${i}`)),
    ),
  );
  const floodMs = performance.now() - started;
  const victimsIn = await Promise.all(
    victims.map((tel) => loginFrom('127.0.0.7', tel, 'demo1234')),
  );
  const signedIn = victimsIn.filter((r) => r.durum === 'tamam').length;
  row(
    '1,000 wrong tries at once from one address for 100 phones, then the 9 students from their own',
    `answered in ${seconds(floodMs)} (${tally(flood)}); ${signedIn} of ${victims.length} sign in`,
    signedIn === victims.length,
  );

  // A hundred wrong tries from a school's shared address, then a student's right one from it.
  await Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      loginFrom('127.0.0.8', `55570${String(i).padStart(5, '0')}`, 'yanlis'),
    ),
  );
  const shared = await loginFrom('127.0.0.8', CAN, password(CAN));
  row(
    "100 wrong tries from a school's shared address, then a student's right password from it",
    `"${shared.durum}" after ${seconds(shared.ms)}`,
    shared.durum === 'tamam',
  );

  // A locked phone and address that keeps trying, beside a student and a picture.
  const lockedPhone = '5559990001';
  await Promise.all(
    Array.from({ length: 10 }, (_, i) => loginFrom('127.0.0.9', lockedPhone, `tahmin-${i}`)),
  );
  let flooding = true;
  const lockedFlood = Promise.all(
    Array.from({ length: 300 }, (_, i) => loginFrom('127.0.0.9', lockedPhone, `tahmin-${i}`)),
  ).finally(() => (flooding = false));
  const probe = async (ask: () => Promise<{ ms: number }>) => {
    const times: number[] = [];
    while (flooding) times.push((await ask()).ms);
    return times;
  };
  const [pictureTimes, loginTimes] = await Promise.all([
    probe(() => send(`${url}/media/ogretmen-1.png`, { method: 'GET', from: '127.0.0.10' })),
    probe(() => loginFrom('127.0.0.10', CAN, password(CAN))),
  ]);
  const probes = { picture: pictureTimes, login: loginTimes };
  const lockedAnswers = await lockedFlood;
  const slowest = (times: number[]) => `${Math.max(...times).toFixed(0)} ms`;
  row(
    'a locked phone and address tries 300 times at once',
    `${tally(lockedAnswers)}; meanwhile a picture took at most ${slowest(probes.picture)}, ` +
      `a real login at most ${slowest(probes.login)} (${probes.login.length} of each)`,
    Math.max(...probes.picture) < 1000 && Math.max(...probes.login) < 2000,
  );

  // Many idle keep-alive sockets from one address.
  const IDLE = 2000;
  const missing = 'GET /api/yok HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
  const idle: RawSocket[] = [];
  for (let i = 0; i < IDLE; i++) idle.push(await rawSocket(port, '127.0.0.11', missing));
  await new Promise((r) => setTimeout(r, 1000));
  const served = idle.filter((s) => s.answer().startsWith('HTTP/1.1 404')).length;
  const openNow = idle.filter((s) => s.open()).length;
  const newcomer = await send(`${url}/api/yok`, { method: 'GET', from: '127.0.0.12' });
  await new Promise((r) => setTimeout(r, 9000));
  const openLater = idle.filter((s) => s.open()).length;
  for (const s of idle) s.socket.destroy();
  row(
    `${IDLE} keep-alive sockets from one address, left idle`,
    `${served} served, ${IDLE - served} refused; ${openNow} open after 1 s, ${openLater} after 10 s; ` +
      `a newcomer from another address answered ${newcomer.status}`,
    openLater === 0 && newcomer.status === 404 && served < IDLE,
  );

  // Big bodies at once with a wrong token.
  const BODIES = 200;
  const { body: bigBody, contentType: bigType } = await (async () => {
    const picture = new Blob([new Uint8Array(5 * 1024 * 1024 - 100)], { type: 'image/jpeg' });
    const form = new FormData();
    for (const [name, value] of [...route(actions.ticketPictureReply), ['ticketID', '1']])
      form.append(name!, value!);
    form.append('file', picture, 'a.jpg');
    for (const [name, value] of [
      ['panel', 'vemo'],
      ['token', 'yanlis'],
      ['version', 'v1'],
    ])
      form.append(name!, value!);
    const encoded = new Request(api, { method: 'POST', body: form });
    return {
      body: Buffer.from(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type')!,
    };
  })();
  const memoryBefore = residentMegabytes(child.pid!);
  const bodies = await Promise.all(
    Array.from({ length: BODIES }, (_, i) =>
      send(api, {
        body: bigBody,
        headers: { 'content-type': bigType },
        from: `127.0.1.${1 + (i % 50)}`,
      }),
    ),
  );
  const memoryPeak = residentMegabytes(child.pid!);
  await new Promise((r) => setTimeout(r, 2000));
  const memoryAfter = residentMegabytes(child.pid!);
  const grew = memoryPeak.peak - memoryBefore.peak;
  row(
    `${BODIES} picture bodies of 5 MB at once with a wrong token`,
    `${tally(bodies)}; resident memory ${memoryBefore.now.toFixed(0)} MB → peak ` +
      `${Math.max(memoryBefore.peak, memoryPeak.peak).toFixed(0)} MB (${grew > 0 ? `+${grew.toFixed(0)}` : 'no new peak'}), ${memoryAfter.now.toFixed(0)} MB 2 s later`,
    memoryPeak.peak < memoryBefore.now + 300,
  );

  // Writes of a signed-in student that would fill the disk.
  const dbBytes = () =>
    ['panel.sqlite', 'panel.sqlite-wal']
      .map((name) => {
        try {
          return statSync(join(dataDir, name)).size;
        } catch {
          return 0;
        }
      })
      .reduce((a, b) => a + b, 0);
  const dbBefore = dbBytes();
  // Just under the 1 MB a text field may hold.
  const megabyte = 'x'.repeat(1024 * 1024 - 8);
  const writes = [];
  for (let i = 0; i < 30; i++)
    writes.push(
      await postForm(
        api,
        [
          ...textFields(
            actions.mobilTokenKayit.form({
              pushToken: `${megabyte}${i}`,
              deviceName: `${megabyte}${i}`,
            }),
          ),
          ...envelope,
          ['clientID', ayse],
        ],
        { from: '127.0.0.13' },
      ),
    );
  const dbGrew = (dbBytes() - dbBefore) / 2 ** 20;
  row(
    '30 mobilTokenKayit of a signed-in student, a 1 MB token and a 1 MB device name each',
    `${tally(writes)}; panel.sqlite grew ${dbGrew.toFixed(1)} MB`,
    dbGrew < 1,
  );

  // A page elsewhere posting a login.
  const evil = await loginFrom('127.0.0.14', CAN, password(CAN), {
    origin: 'https://evil.example',
  });
  row(
    'a login posted with Origin: https://evil.example',
    `answered ${evil.status} "${evil.durum}"`,
    evil.durum !== 'tamam',
  );

  // The headers of replies nobody expects to be kept.
  const missingReply = await send(`${url}/api/yok`, { method: 'GET' });
  const unreadable = await rawSocket(port, '127.0.0.15', 'GET /api/ HTTP/1.1\r\nNo colon\r\n\r\n');
  await new Promise((r) => setTimeout(r, 300));
  const nodeNoStore = /\r\ncache-control: no-store\r\n/i.test(unreadable.answer());
  row(
    'GET /api/yok, and a request Node cannot read',
    `${missingReply.status} with Cache-Control "${missingReply.headers['cache-control'] ?? 'none'}"; ` +
      `Node's ${unreadable.answer().slice(9, 12) || 'none'} ${nodeNoStore ? 'with' : 'without'} no-store`,
    missingReply.headers['cache-control'] === 'no-store' && nodeNoStore,
  );

  // Forms two readers could read two ways.
  const raw = async (contentType: string, body: string) =>
    (await send(api, { body: Buffer.from(body), headers: { 'content-type': contentType } })).status;
  const part = (boundary: string, name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const menus = (boundary: string, tokens: string[]) =>
    [
      part(boundary, 'modul', actions.getMenus.modul),
      part(boundary, 'act', actions.getMenus.act),
      part(boundary, 'panel', 'vemo'),
      ...tokens.map((t) => part(boundary, 'token', t)),
      part(boundary, 'version', 'v1'),
      part(boundary, 'clientID', ayse),
    ].join('') + `--${boundary}--`;
  const twoTokens = await raw('multipart/form-data; boundary=x', menus('x', [token, 'yanlis']));
  const twoBoundaries = await raw(
    'multipart/form-data; boundary=x; boundary=y',
    menus('y', [token]),
  );
  const brokenName = await raw(
    'multipart/form-data; boundary=x',
    menus('x', [token]).replace('name="version"', 'name="version\r\nX-Eklenen: 1"'),
  );
  row(
    'a form with two token parts (right, then wrong); two boundary= parameters; a CRLF in a part name',
    `answered ${twoTokens}, ${twoBoundaries}, ${brokenName}`,
    twoTokens === 400 && twoBoundaries === 400 && brokenName === 400,
  );

  // What the record keeps of a phone.
  const record = await send(`${url}/__requests`, { method: 'GET' });
  const recorded = [...record.text.matchAll(/\["tel","([^"]*)"\]/g)].map((m) => m[1]!);
  const wholePhones = recorded.filter((tel) => /^\d{10}$/.test(tel)).length;
  row(
    'the request record',
    `${wholePhones} of the ${recorded.length} phones of the logins it keeps are whole`,
    wholePhones === 0,
  );

  // Bodies that never end: headers and the start of a body, then nothing.
  const sockets = Array.from({ length: STALLED }, (_, i) => {
    const socket = connect({ port, host: HOST, localAddress: `127.0.2.${1 + (i % 50)}` });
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
  row(
    `${STALLED} bodies that stall after their headers`,
    `${stillOpen} still open after ${STALL_WAIT_MS / 1000} s (${timedOut} answered 408)`,
    stillOpen === 0,
  );

  // A student at work alone, then beside eight senders of parts without a name, then (for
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
  row(`a student's requests for ${WINDOW_MS / 1000} s, alone`, line(alone), alone.errors === 0);
  for (const [name, body] of [
    ['parts without a name', unnamed],
    ['one part that is no picture', onePart],
  ] as const) {
    const senders = await startSenders(body);
    const beside = await studentWindow();
    const sent = await senders.stop();
    row(
      `a student beside ${SENDERS} senders of ${name} (${(Buffer.byteLength(body) / 2 ** 20).toFixed(1)} MB)`,
      `${line(beside)}; the senders answered ${sent.statuses.join('/')} in ${sent.median.toFixed(0)} ms (median of ${sent.count})`,
      beside.errors === 0,
    );
  }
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
