// What the benchmarks share in one run, each made on first use: the app's browser build
// with a demo panel serving it, the blank template's build, Chromium, a signed-in student.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { seedStudents } from '../demo_panel/src/seed.js';
import { FLAGS } from '../e2e/browser.js';
import { findChromium } from '../scripts/chromium.mjs';
import { blankTemplate, type BlankBuild } from './blankTemplate.js';
import { logIn, type PanelAddress, type SignedIn } from './panelForm.js';
import { freePort, runLogged, stop, waitForHttp } from './processes.js';
import { serveStatic, type Served } from './staticServer.js';

export const APP_ROOT = resolve(import.meta.dirname, '..');

export type Options = { runs: number; action: string };

export type AppBuild = {
  webDir: string;
  // The demo panel serving the build at "/" and the API at "/api/".
  url: string;
  panel: PanelAddress;
};

export class BenchContext {
  readonly work = mkdtempSync(join(tmpdir(), 'vemo-bench-'));
  private readonly closers: (() => Promise<void>)[] = [];
  private readonly made = new Map<string, Promise<unknown>>();

  constructor(
    readonly options: Options,
    readonly say: (line: string) => void,
  ) {}

  private once<T>(name: string, make: () => Promise<T>): Promise<T> {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as Promise<T>;
  }

  app(): Promise<AppBuild> {
    return this.once('app', async () => {
      const port = await freePort();
      const url = `http://127.0.0.1:${port}`;
      const panel = { api: `${url}/api/`, token: randomBytes(51).toString('hex').slice(0, 68) };
      const webDir = join(this.work, 'web');
      this.say('building the app for the browser');
      // The build as shipped (icon fonts cut, files precompressed), with source maps.
      await runLogged(
        'node',
        ['--import', 'tsx', 'scripts/build-web.mjs', '--source-maps'],
        join(this.work, 'app-export.log'),
        {
          cwd: APP_ROOT,
          env: {
            ...process.env,
            PANEL_URL: panel.api,
            PANEL_TOKEN: panel.token,
            OUT_DIR: webDir,
          },
        },
      );
      const server: ChildProcess = spawn('node', ['--import', 'tsx', 'demo_panel/src/main.ts'], {
        cwd: APP_ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          PANEL_TOKEN: panel.token,
          PANEL_PORT: String(port),
          PANEL_DATA_DIR: join(this.work, 'data'),
          PANEL_WEB_DIR: webDir,
        },
      });
      this.closers.push(() => stop(server));
      await waitForHttp(`${url}/`, server);
      return { webDir, url, panel };
    });
  }

  blank(): Promise<BlankBuild> {
    return this.once('blank', () => blankTemplate(APP_ROOT, this.say));
  }

  serve(name: 'app' | 'blank', dir: string): Promise<Served> {
    return this.once(`serve-${name}`, async () => {
      const served = await serveStatic(dir);
      this.closers.push(served.close);
      return served;
    });
  }

  browser(): Promise<Browser> {
    return this.once('browser', async () => {
      const executablePath = findChromium();
      if (executablePath === undefined)
        throw new Error("no Chromium: install Debian's chromium or set CHROMIUM_PATH");
      const browser = await chromium.launch({ executablePath, args: FLAGS });
      this.closers.push(() => browser.close());
      return browser;
    });
  }

  // The first seeded student, who sees every module.
  student(): Promise<SignedIn> {
    return this.once('student', async () => {
      const { panel } = await this.app();
      const seeded = seedStudents[0]!;
      return logIn(panel, seeded.phone, seeded.password);
    });
  }

  // A fresh context is a cold cache: nothing of an earlier run is kept.
  async coldContext(signedIn?: SignedIn): Promise<BrowserContext> {
    const context = await (
      await this.browser()
    ).newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    // tsx names the functions it compiles with a helper that the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    // The browser build keeps the stored sign-in in localStorage under the same keys.
    if (signedIn !== undefined) await context.addInitScript(storeSignIn, signedIn);
    return context;
  }

  async close(): Promise<void> {
    for (const close of this.closers.reverse()) await close().catch(() => {});
    rmSync(this.work, { recursive: true, force: true });
  }
}

function storeSignIn(signedIn: SignedIn) {
  localStorage.setItem('clientID', signedIn.clientID);
  localStorage.setItem('adSoyad', signedIn.adSoyad);
  if (signedIn.logo !== undefined) localStorage.setItem('logo', signedIn.logo);
}
