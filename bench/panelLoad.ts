// The demo panel under load and a hard kill, on the loopback only, with a fixed amount of work:
// 50 students at once each mark 100 answers of one test ("canliKayit") and finish it ("testBitir");
// then the panel is killed with SIGKILL halfway through a second run and started again on the same
// data, and everything it had answered "tamam" must still be there.
//
//   npm run bench:load
//
// Exits non-zero when a request fails, a mark is lost or the restart loses what was answered.
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { actions, LETTERS, type Letter } from '../contract/index.ts';
import { hashPassword } from '../demo_panel/src/accounts/password.js';
import { seedPanel } from '../demo_panel/src/seed/seedPanel.js';
import { openDb } from '../demo_panel/src/store/db.js';
import { textFields, type Fields } from './panelForm.js';
import { freePort, spawnPanel, waitForHttp } from './processes.js';

const STUDENTS = 50;
const MARKS_PER_STUDENT = 100;
// Marks a student has in flight at once: the app posts each mark without waiting for the last.
const IN_FLIGHT = 4;
const REQUEST_TIMEOUT_MS = 15_000;
const FIRST_ID = 91_100;
const PASSWORD = 'bench-load';
const HOST = '127.0.0.1';

type Reply = Record<string, unknown> | unknown[] | undefined;
type Outcome = 'tamam' | 'hata' | 'failed';
interface Mark {
  soruID: number;
  sik: Letter;
  gecenSure: number;
  outcome?: Outcome;
  sentAt?: number;
  repliedAt?: number;
}
interface StudentRun {
  index: number;
  clientID?: string;
  testID?: number;
  questions: number[];
  marks: Mark[];
  finish?: Outcome;
  errors: string[];
}

// ---- one panel process ----

interface Panel {
  url: string;
  child: ChildProcess;
  stop(signal: NodeJS.Signals): Promise<void>;
}

async function startPanel(dataDir: string, token: string, port: number): Promise<Panel> {
  const child = spawnPanel({ token, port, dataDir, webDir: join(dataDir, 'no-web') });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = `http://${HOST}:${port}`;
  await waitForHttp(`${url}/api/`, child);
  return {
    url,
    child,
    stop: async (signal) => {
      child.kill(signal);
      await exited;
    },
  };
}

// ---- the app's requests ----

let requestsSent = 0;

function client(panel: Panel, token: string) {
  return async (own: Fields, clientID?: string): Promise<Reply> => {
    requestsSent += 1;
    const form = new FormData();
    for (const [name, value] of own) form.append(name, value);
    form.append('panel', 'vemo');
    form.append('token', token);
    form.append('version', 'v1');
    if (clientID !== undefined) form.append('clientID', clientID);
    const response = await fetch(`${panel.url}/api/`, {
      method: 'POST',
      body: form,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    return (await response.json()) as Reply;
  };
}

type Post = ReturnType<typeof client>;
const durumOf = (reply: Reply) =>
  reply !== undefined && !Array.isArray(reply) ? reply.durum : undefined;

// A small seeded generator, so that every run posts the same marks.
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function openTest(post: Post, run: StudentRun): Promise<Reply> {
  return post(
    textFields(actions.soruList.form({ durum: 'yeni', testID: run.testID })),
    run.clientID,
  );
}

async function signInAndOpen(post: Post, run: StudentRun): Promise<void> {
  const login = await post(
    textFields(actions.login.form({ tel: phoneOf(run.index), pass: PASSWORD })),
  );
  const id = (login as { id?: unknown } | undefined)?.id;
  if (typeof id !== 'string') throw new Error(`login: ${JSON.stringify(login)}`);
  run.clientID = id;
  const list = await post(textFields(actions.yeniTestler.form()), id);
  const first = Array.isArray(list) ? (list[0] as { siraNo?: unknown } | undefined) : undefined;
  if (typeof first?.siraNo !== 'number') throw new Error(`yeniTestler: ${JSON.stringify(list)}`);
  run.testID = first.siraNo;
  const opened = (await openTest(post, run)) as { sorular?: { siraNo?: unknown }[] } | undefined;
  run.questions = (opened?.sorular ?? []).map((q) => Number(q.siraNo));
  if (run.questions.length === 0) throw new Error(`soruList: ${JSON.stringify(opened)}`);
}

/** Posts the student's marks, a few in flight at once; stops at the first failed request. */
async function markAnswers(post: Post, run: StudentRun, onTamam: () => void): Promise<void> {
  const next = random(run.index + 1);
  run.marks = Array.from({ length: MARKS_PER_STUDENT }, (_, i) => ({
    soruID: run.questions[Math.floor(next() * run.questions.length)]!,
    sik: LETTERS[Math.floor(next() * LETTERS.length)]!,
    gecenSure: i + 1,
  }));
  let cursor = 0;
  let broken = false;
  const lane = async () => {
    while (!broken && cursor < run.marks.length) {
      const mark = run.marks[cursor++]!;
      try {
        mark.sentAt = performance.now();
        const reply = await post(
          textFields(
            actions.canliKayit.form({
              testID: run.testID,
              gecenSure: mark.gecenSure,
              sik: mark.sik,
              soruID: mark.soruID,
            }),
          ),
          run.clientID,
        );
        mark.repliedAt = performance.now();
        mark.outcome = durumOf(reply) === 'tamam' ? 'tamam' : 'hata';
        if (mark.outcome === 'tamam') onTamam();
        else run.errors.push(`canliKayit: ${JSON.stringify(reply)}`);
      } catch (error) {
        mark.outcome = 'failed';
        run.errors.push(`canliKayit: ${String(error)}`);
        broken = true;
      }
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
}

/**
 * The letters the panel may hold for one question: it keeps the mark that reached it last. A mark
 * sent after another's reply came back reached it later; marks in flight together may have reached it
 * in either order; one in flight when the panel was killed may or may not have reached it.
 */
function possiblyHeld(marks: readonly Mark[]): Set<string | undefined> {
  const answered = marks.filter((m) => m.outcome === 'tamam');
  const lastSent = Math.max(...answered.map((m) => m.sentAt ?? 0));
  const possible = new Set<string | undefined>(
    answered.filter((m) => (m.repliedAt ?? 0) >= lastSent).map((m) => m.sik),
  );
  if (answered.length === 0) possible.add(undefined);
  for (const m of marks) if (m.outcome === 'failed') possible.add(m.sik);
  return possible;
}

function lastLetters(marks: readonly Mark[]): Map<number, string> {
  const sheet = new Map<number, string>();
  for (const m of marks) sheet.set(m.soruID, m.sik);
  return sheet;
}

async function finishTest(post: Post, run: StudentRun): Promise<void> {
  const sheet = lastLetters(run.marks);
  const cevaplar = run.questions.map((soruID, k) =>
    sheet.has(soruID)
      ? { siraNo: k + 1, sik: sheet.get(soruID), soruID }
      : { siraNo: k + 1, soruID },
  );
  try {
    const reply = await post(
      textFields(
        actions.testBitir.form({
          testID: run.testID,
          bitisSure: MARKS_PER_STUDENT + 1,
          cevaplar: JSON.stringify(cevaplar),
        }),
      ),
      run.clientID,
    );
    run.finish = durumOf(reply) === 'tamam' ? 'tamam' : 'hata';
    if (run.finish !== 'tamam') run.errors.push(`testBitir: ${JSON.stringify(reply)}`);
  } catch (error) {
    run.finish = 'failed';
    run.errors.push(`testBitir: ${String(error)}`);
  }
}

/** The letters the panel holds for the student's open test, by question. */
async function heldLetters(post: Post, run: StudentRun): Promise<Map<number, string> | string> {
  const reply = (await openTest(post, run)) as
    | { durum?: unknown; mesaj?: unknown; isaretlenen?: { soruID?: unknown; sik?: unknown }[] }
    | undefined;
  if (reply?.durum !== 'tamam') return String(reply?.mesaj ?? reply?.durum);
  const held = new Map<number, string>();
  for (const entry of reply.isaretlenen ?? [])
    if (typeof entry.sik === 'string') held.set(Number(entry.soruID), entry.sik);
  return held;
}

// ---- the data: the seed plus the bench's own students ----

const phoneOf = (index: number) => `555911${String(index).padStart(4, '0')}`;

async function prepareData(dataDir: string): Promise<void> {
  const db = await openDb(dataDir, { seed: seedPanel });
  const { salt, hash } = await hashPassword(PASSWORD);
  const add = db.prepare(
    `INSERT INTO ogrenci (id, tel, sifre_salt, sifre_hash, ad_soyad, resim, dosya, kelime, uzem, test, ticket, gunluk_limit)
     VALUES (?, ?, ?, ?, ?, NULL, '', '', '', 'on', '', 0)`,
  );
  db.transaction(() => {
    for (let i = 0; i < STUDENTS; i++)
      add.run(FIRST_ID + i, phoneOf(i), salt, hash, `Yük Öğrencisi ${i + 1}`);
  })();
  db.close();
}

// ---- the two runs ----

function newRun(index: number): StudentRun {
  return { index, questions: [], marks: [], errors: [] };
}

async function loadRun(dataDir: string, token: string) {
  const panel = await startPanel(dataDir, token, await freePort());
  const post = client(panel, token);
  const started = performance.now();
  requestsSent = 0;
  let lost = 0;
  const runs = await Promise.all(
    Array.from({ length: STUDENTS }, async (_, i) => {
      const run = newRun(i);
      try {
        await signInAndOpen(post, run);
        await markAnswers(post, run, () => {});
        const held = await heldLetters(post, run);
        if (typeof held === 'string') run.errors.push(`soruList after marks: ${held}`);
        else
          for (const q of run.questions) {
            const possible = possiblyHeld(run.marks.filter((m) => m.soruID === q));
            if (!possible.has(held.get(q))) {
              lost += 1;
              run.errors.push(
                `question ${q}: held ${held.get(q)}, last to arrive one of ${[...possible].join('/')}`,
              );
            }
          }
        await finishTest(post, run);
        const after = await heldLetters(post, run);
        if (after !== 'Bu test tamamlandı')
          run.errors.push(`soruList after testBitir: ${String(after)}`);
      } catch (error) {
        run.errors.push(String(error));
      }
      return run;
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const requests = requestsSent;
  await panel.stop('SIGTERM');
  const errors = runs.flatMap((r) => r.errors);
  const marks = runs.reduce((n, r) => n + r.marks.filter((m) => m.outcome === 'tamam').length, 0);
  const finished = runs.filter((r) => r.finish === 'tamam').length;
  return { errors, lost, marks, finished, seconds, requests };
}

async function killRun(dataDir: string, token: string) {
  const port = await freePort();
  let panel = await startPanel(dataDir, token, port);
  let post = client(panel, token);
  const half = Math.ceil(STUDENTS / 2);

  // First half: done before the kill, finish included.
  const early = await Promise.all(
    Array.from({ length: half }, async (_, i) => {
      const run = newRun(i);
      await signInAndOpen(post, run);
      await markAnswers(post, run, () => {});
      await finishTest(post, run);
      return run;
    }),
  );

  // Second half: killed once half of its marks were answered.
  const killAt = Math.floor(((STUDENTS - half) * MARKS_PER_STUDENT) / 2);
  let answered = 0;
  let killed: Promise<void> | undefined;
  const late = await Promise.all(
    Array.from({ length: STUDENTS - half }, async (_, i) => {
      const run = newRun(half + i);
      try {
        await signInAndOpen(post, run);
        await markAnswers(post, run, () => {
          answered += 1;
          if (answered === killAt) killed = panel.stop('SIGKILL');
        });
      } catch (error) {
        run.errors.push(String(error));
      }
      return run;
    }),
  );
  await killed;
  const inFlightAtKill = late.reduce(
    (n, r) => n + r.marks.filter((m) => m.outcome === 'failed').length,
    0,
  );

  panel = await startPanel(dataDir, token, port);
  post = client(panel, token);
  const problems: string[] = [];
  for (const run of early) {
    if (run.finish !== 'tamam')
      problems.push(`student ${run.index}: finish before the kill failed`);
    const held = await heldLetters(post, run);
    if (held !== 'Bu test tamamlandı')
      problems.push(`student ${run.index}: finished test open again after the restart`);
  }
  let checkedMarks = 0;
  for (const run of late) {
    const held = await heldLetters(post, run);
    if (typeof held === 'string') {
      problems.push(`student ${run.index}: ${held}`);
      continue;
    }
    for (const q of run.questions) {
      const marks = run.marks.filter((m) => m.soruID === q);
      // Nothing answered "tamam" may be lost to an older mark.
      const allowed = possiblyHeld(marks);
      if (!allowed.has(held.get(q)))
        problems.push(
          `student ${run.index}, question ${q}: held ${held.get(q)}, one of ${[...allowed].join('/')} expected`,
        );
      if (marks.some((m) => m.outcome === 'tamam')) checkedMarks += 1;
    }
  }
  await panel.stop('SIGTERM');
  return {
    answeredBeforeKill: answered,
    inFlightAtKill,
    finishedBeforeKill: early.filter((r) => r.finish === 'tamam').length,
    checkedMarks,
    problems,
  };
}

// ---- main ----

const token = randomBytes(51)
  .toString('base64')
  .replace(/[^A-Za-z0-9]/g, 'x')
  .slice(0, 68);
const work = mkdtempSync(join(tmpdir(), 'panel-load-'));
let failed = false;
try {
  const loadDir = join(work, 'load');
  await prepareData(loadDir);
  const load = await loadRun(loadDir, token);
  console.log(
    `load: ${STUDENTS} students x ${MARKS_PER_STUDENT} marks + testBitir, ${load.marks} marks answered "tamam", ` +
      `${load.finished} tests finished, ${load.errors.length} errors, ${load.lost} marks lost, ` +
      `${load.requests} requests in ${load.seconds.toFixed(1)} s on this machine`,
  );
  for (const e of load.errors.slice(0, 10)) console.log(`  ${e}`);
  failed ||=
    load.errors.length > 0 ||
    load.lost > 0 ||
    load.marks !== STUDENTS * MARKS_PER_STUDENT ||
    load.finished !== STUDENTS;

  const killDir = join(work, 'kill');
  await prepareData(killDir);
  const kill = await killRun(killDir, token);
  console.log(
    `restart: SIGKILL after ${kill.answeredBeforeKill} marks answered (${kill.inFlightAtKill} in flight), ` +
      `${kill.finishedBeforeKill} tests finished before it; after the restart ${kill.checkedMarks} answered ` +
      `questions checked, ${kill.problems.length} lost`,
  );
  for (const p of kill.problems.slice(0, 10)) console.log(`  ${p}`);
  failed ||= kill.problems.length > 0 || kill.answeredBeforeKill === 0 || kill.checkedMarks === 0;
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(failed ? 'FAILED' : 'held');
process.exit(failed ? 1 : 0);
