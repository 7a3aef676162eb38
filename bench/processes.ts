// Child processes and ports of a bench run.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const APP_ROOT = resolve(import.meta.dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

// Runs a command to its end with its output in a log file; a failure names the log.
export function runLogged(
  command: string,
  args: string[],
  log: string,
  options: SpawnOptions = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const out = createWriteStream(log);
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout?.pipe(out);
    child.stderr?.pipe(out);
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}); see ${log}`)),
    );
  });
}

export async function waitForHttp(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`the server for ${url} stopped while starting`);
    try {
      await fetch(url);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`nothing answered at ${url}`);
}

export function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

// A demo panel of its own on 127.0.0.1: its API token, port, data folder and the build it
// serves at "/" (a folder that does not exist serves none).
export function spawnPanel(options: {
  token: string;
  port: number;
  dataDir: string;
  webDir: string;
}): ChildProcess {
  return spawn('node', ['--import', 'tsx', 'demo_panel/src/main.ts'], {
    cwd: APP_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PANEL_TOKEN: options.token,
      PANEL_HOST: '127.0.0.1',
      PANEL_PORT: String(options.port),
      PANEL_DATA_DIR: options.dataDir,
      PANEL_WEB_DIR: options.webDir,
    },
  });
}
