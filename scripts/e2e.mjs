// Runs the browser journeys (E2E_ONLY=name.test.ts runs one file): builds the browser app against a fresh demo panel on a free
// port, starts that panel with seeded data and request recording, then drives Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    "The browser journeys need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForPanel(url, panel) {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (panel.exitCode !== null) throw new Error('the demo panel stopped while starting');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the demo panel did not answer at ${url}`);
}

const port = await freePort();
const address = `http://127.0.0.1:${port}`;
const token = randomBytes(51)
  .toString('base64')
  .replace(/[^A-Za-z0-9]/g, 'x')
  .slice(0, 68);
const work = mkdtempSync(join(tmpdir(), 'vemo-e2e-'));
const webDir = join(work, 'web');

const build = spawnSync('node', ['--import', 'tsx', 'scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, PANEL_URL: `${address}/api/`, PANEL_TOKEN: token, OUT_DIR: webDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const panel = spawn('node', ['--import', 'tsx', 'demo_panel/src/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    PANEL_TOKEN: token,
    PANEL_PORT: String(port),
    PANEL_DATA_DIR: join(work, 'data'),
    PANEL_WEB_DIR: webDir,
    PANEL_RECORD: '1',
  },
});

let status = 1;
try {
  await waitForPanel(`${address}/`, panel);
  const journeys = readdirSync('e2e')
    .filter((name) => name.endsWith(process.env.E2E_ONLY ?? '.test.ts'))
    .map((name) => join('e2e', name));
  const env = {
    ...process.env,
    E2E_URL: address,
    E2E_PANEL_TOKEN: token,
    CHROMIUM_PATH: chromium,
    E2E_CONSOLE_FILE: join(work, 'console.jsonl'),
    E2E_SECRETS_FILE: join(work, 'secrets.jsonl'),
  };
  const run = spawnSync(
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...journeys],
    { stdio: 'inherit', env },
  );
  // One check over the console of the whole run, whatever the journeys' own checks said.
  const check = spawnSync('node', ['--import', 'tsx', 'e2e/secretCheck.ts'], {
    stdio: 'inherit',
    env,
  });
  status = run.status || check.status || 0;
} finally {
  panel.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
