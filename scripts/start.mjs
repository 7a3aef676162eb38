// Builds the browser app and serves it with the demo panel at one address.
// The API token is PANEL_TOKEN when set, else a random one, handed to both the build and the panel.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { seedStudents } from '../demo_panel/src/seed/students.ts';
import { TEST_STUDENT_PASSWORD, testStudents } from '../demo_panel/src/seed/tests.ts';

const host = process.env.PANEL_HOST || '127.0.0.1';
const port = process.env.PANEL_PORT || '8787';
const address = `http://${host}:${port}`;
const token =
  process.env.PANEL_TOKEN ||
  randomBytes(60)
    .toString('base64')
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 68);

const build = spawnSync('node', ['--import', 'tsx', 'scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, PANEL_URL: `${address}/api/`, PANEL_TOKEN: token, OUT_DIR: 'dist' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const panel = spawn('node', ['--import', 'tsx', 'demo_panel/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PANEL_TOKEN: token,
    PANEL_HOST: host,
    PANEL_PORT: port,
    PANEL_WEB_DIR: 'dist',
  },
});

console.log(`\nThe app runs at ${address}/  (stop with Ctrl+C)\nSeeded students:`);
for (const student of seedStudents) {
  console.log(`  ${student.phone} / ${student.password}  ${student.name}: ${student.shows}`);
}
for (const student of testStudents) {
  console.log(`  ${student.phone} / ${TEST_STUDENT_PASSWORD}  ${student.name}: ${student.shows}`);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => panel.kill(signal));
panel.on('exit', (code) => process.exit(code ?? 0));
