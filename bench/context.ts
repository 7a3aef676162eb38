// What the benchmarks share in one run, each made on first use: the app's browser build
// with a demo panel serving it, the blank template's build with one of its own, Chromium, a
// signed-in student.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { seedStudents } from '../demo_panel/src/seed/students.js';
import { FLAGS } from '../e2e/browser.js';
import { findChromium } from '../scripts/chromium.mjs';
import { blankPhoneExport, blankTemplate, type BlankBuild } from './blankTemplate.js';
import { logIn, type PanelAddress, type SignedIn } from './panelForm.js';
import { freePort, runLogged, spawnPanel, stop, waitForHttp } from './processes.js';

export const APP_ROOT = resolve(import.meta.dirname, '..');

export type Options = { runs: number; action: string };

export type Served = { url: string };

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
      await this.startPanel(port, panel.token, webDir, 'data');
      return { webDir, url, panel };
    });
  }

  // The app's Android and iOS bundles with their assets, as `npm run build:native` makes them.
  phoneApp(): Promise<string> {
    return this.once('phoneApp', async () => {
      const outDir = join(this.work, 'phones');
      this.say('exporting the app for Android and iOS');
      await runLogged(
        'npx',
        ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
        join(this.work, 'phones-export.log'),
        {
          cwd: APP_ROOT,
          env: {
            ...process.env,
            PANEL_URL: 'https://panel.example.org/api/',
            PANEL_TOKEN: 'bench-only',
            EXPO_OFFLINE: '1',
            CI: '1',
          },
        },
      );
      return outDir;
    });
  }

  // The blank template's phone bundles, exported once from its installed project.
  blankPhones(): Promise<string> {
    return this.once('blankPhones', async () =>
      blankPhoneExport(await blankTemplate(APP_ROOT, this.say), this.say),
    );
  }

  // The blank template's build, served as the app's is, by a demo panel of its own.
  blank(): Promise<BlankBuild & Served> {
    return this.once('blank', async () => {
      const build = await blankTemplate(APP_ROOT, this.say);
      const token = randomBytes(34).toString('hex');
      const url = await this.startPanel(await freePort(), token, build.webDir, 'blank-data');
      return { ...build, url };
    });
  }

  // A demo panel serving `webDir` at "/" and the API at "/api/", on a data folder of its own:
  // the one way the bench serves a build.
  private async startPanel(port: number, token: string, webDir: string, data: string) {
    const url = `http://127.0.0.1:${port}`;
    const server = spawnPanel({ token, port, dataDir: join(this.work, data), webDir });
    this.closers.push(() => stop(server));
    await waitForHttp(`${url}/`, server);
    return url;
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
