// The JavaScript the login screen loads (gzip) against the blank template's whole bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { contributorsOf, largest, merge } from './contributors.js';
import type { BenchContext } from './context.js';
import { kB, type Measurement } from './report.js';
import { coldStart, LOGIN_CONTROL } from './startup.js';

const JS_DIR = '_expo/static/js/web';

type Size = { raw: number; gzip: number };

function sizeOf(file: string): Size {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function sum(sizes: readonly Size[]): Size {
  return sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

function allScripts(webDir: string): string[] {
  return readdirSync(join(webDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(webDir, JS_DIR, name));
}

export async function firstLoad(ctx: BenchContext): Promise<Measurement> {
  const [app, blank] = await Promise.all([ctx.app(), ctx.blank()]);
  // What the page asked for until "Giriş Yap" could be tapped, in a cold cache.
  const { scripts } = await coldStart(ctx, app.url, LOGIN_CONTROL);
  const loaded = [...new Set(scripts)].map((path) => join(app.webDir, path));
  const first = sum(loaded.map(sizeOf));
  const all = sum(allScripts(app.webDir).map(sizeOf));
  const baseline = sum(allScripts(blank.webDir).map(sizeOf));
  const contributors = largest(merge(loaded.map(contributorsOf)), 10);
  return {
    value: first.gzip / baseline.gzip,
    details: [
      `first load ${kB(first.gzip)} gzip (${kB(first.raw)} raw) in ${loaded.length} files; blank template ${kB(baseline.gzip)} gzip (${kB(baseline.raw)} raw)`,
      `all chunks of the app ${kB(all.gzip)} gzip (${kB(all.raw)} raw) in ${allScripts(app.webDir).length} files`,
      'largest contributors to the first load (raw, from the source maps):',
      ...contributors.map(([name, size]) => `  ${kB(size).padStart(9)}  ${name}`),
    ],
  };
}
