// Requests per second of one panel action with 50 concurrent clients, against a bare server
// of the same framework answering a constant, both on loopback, a fixed number of requests
// each, rounds alternating between the two.
import { spawn } from 'node:child_process';

import autocannon from 'autocannon';

import { seedStudents } from '../demo_panel/src/seed/students.js';
import { APP_ROOT, type BenchContext } from './context.js';
import { actions } from '../contract/index.ts';
import { encoded, logIn, post, textFields, type Fields, type PanelAddress } from './panelForm.js';
import { freePort, stop, waitForHttp } from './processes.js';
import { median, type Measurement } from './report.js';

const CLIENTS = 50;
const REQUESTS = 20_000;
// Rounds of both, side by side: a shared machine's load drifts, and each round's ratio
// compares two loads taken a moment apart.
const ROUNDS = 5;
const FALLBACK = actions.duyuruList.act;

// An action of the contract by its name; another is given as "AModul.act".
const declared = (name: string): Action | undefined =>
  Object.values(actions).find((action) => action.act === name);

type Action = { modul: string; act: string };

function actionOf(name: string): Action {
  const [modul, act] = name.includes('.') ? name.split('.', 2) : [declared(name)?.modul, name];
  if (modul === undefined || act === undefined)
    throw new Error(`unknown action "${name}": give it as AModul.act`);
  return { modul, act };
}

function firstRowField(
  reply: unknown,
  rowsField: string | undefined,
  field: string,
): string | undefined {
  const rows =
    rowsField === undefined ? reply : (reply as Record<string, unknown> | undefined)?.[rowsField];
  const value = Array.isArray(rows)
    ? (rows[0] as Record<string, unknown> | undefined)?.[field]
    : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

// The fields a mark carries: a test the student may solve and one of its questions,
// asked of the panel as the app would find them.
async function markFields(panel: PanelAddress, clientID: string): Promise<Fields> {
  const tests = await post(panel, textFields(actions.yeniTestler.form()), clientID);
  const testID = firstRowField(tests.body, undefined, 'siraNo') ?? '1';
  const questions = await post(
    panel,
    textFields(actions.soruList.form({ durum: 'yeni', testID })),
    clientID,
  );
  const soruID = firstRowField(questions.body, 'sorular', 'siraNo') ?? '1';
  return [
    ['testID', testID],
    ['gecenSure', '12'],
    ['soruBasiSure', '0'],
    ['sik', 'B'],
    ['soruID', soruID],
  ];
}

async function ownFields(panel: PanelAddress, action: Action, clientID: string): Promise<Fields> {
  const own: Fields = [
    ['modul', action.modul],
    ['act', action.act],
  ];
  return action.act === actions.canliKayit.act
    ? [...own, ...(await markFields(panel, clientID))]
    : own;
}

type Load = { rps: number; errors: number };

function load(
  url: string,
  bodies: { body: Buffer; contentType: string }[],
  amount: number,
): Promise<Load> {
  let next = 0;
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: CLIENTS,
        amount,
        // autocannon notices the end of a fixed count only at its next sample.
        sampleInt: 10,
        requests: [
          {
            method: 'POST',
            // The requests take the students in turn.
            setupRequest: (request) => {
              const form = bodies[next++ % bodies.length]!;
              return { ...request, headers: { 'content-type': form.contentType }, body: form.body };
            },
          },
        ],
      },
      (error, result) => {
        if (error) reject(error);
        else
          resolve({
            rps: result.requests.total / result.duration,
            errors: result.errors + result.timeouts + result.non2xx,
          });
      },
    );
  });
}

export async function panelThroughput(ctx: BenchContext): Promise<Measurement> {
  const { panel } = await ctx.app();
  const notes: string[] = [];
  const students = [];
  for (const seeded of seedStudents)
    students.push(await logIn(panel, seeded.phone, seeded.password));

  let action = actionOf(ctx.options.action);
  const probe = await post(
    panel,
    await ownFields(panel, action, students[0]!.clientID),
    students[0]!.clientID,
  );
  if (probe.status === 404) {
    notes.push(`"${action.act}" is unknown to the panel: measured "${FALLBACK}" in its place`);
    action = actionOf(FALLBACK);
  }
  const bodies = [];
  for (const student of students)
    bodies.push(
      await encoded(panel, await ownFields(panel, action, student.clientID), student.clientID),
    );
  const answer = await post(
    panel,
    await ownFields(panel, action, students[0]!.clientID),
    students[0]!.clientID,
  );
  const durum = (answer.body as { durum?: unknown } | undefined)?.durum;
  if (durum === 'hata') notes.push(`the panel answers "${action.act}" with durum "hata"`);

  const port = await freePort();
  const bare = spawn('node', ['--import', 'tsx', 'bench/bareServer.ts'], {
    cwd: APP_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BARE_PORT: String(port) },
  });
  try {
    const bareUrl = `http://127.0.0.1:${port}/api/`;
    await waitForHttp(`http://127.0.0.1:${port}/`, bare);
    // Warm both up before counting.
    await load(bareUrl, bodies, REQUESTS / 10);
    await load(panel.api, bodies, REQUESTS / 10);
    const rounds = { bare: [] as Load[], panel: [] as Load[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      rounds.bare.push(await load(bareUrl, bodies, REQUESTS));
      rounds.panel.push(await load(panel.api, bodies, REQUESTS));
    }
    const rps = (loads: Load[]) => median(loads.map((l) => l.rps));
    const errors = rounds.panel.reduce((sum, l) => sum + l.errors, 0);
    const ratios = rounds.panel.map((panelLoad, i) => panelLoad.rps / rounds.bare[i]!.rps);
    return {
      value: median(ratios),
      alsoRequired: [{ holds: errors === 0, text: `${errors} failed requests` }],
      details: [
        `"${action.act}" ${rps(rounds.panel).toFixed(0)} req/s, bare fastify ${rps(rounds.bare).toFixed(0)} req/s (${CLIENTS} clients, ${students.length} students, medians of ${ROUNDS} × ${REQUESTS} requests)`,
        `the median of the rounds' ratios; rounds ${ratios.map((r) => r.toFixed(2)).join(' ')}`,
        `failed requests: panel ${errors}, bare ${rounds.bare.reduce((sum, l) => sum + l.errors, 0)}`,
        ...notes,
      ],
    };
  } finally {
    await stop(bare);
  }
}
