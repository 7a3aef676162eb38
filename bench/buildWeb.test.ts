// Two browser builds at once on one machine, each for its own panel: each bundle must carry its
// own panel address and token and never the other's (the bundler caches transformed files).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

const ROOT = resolve(import.meta.dirname, '..');

interface Build {
  url: string;
  token: string;
  outDir: string;
}

/** A build under way: `bundling` once its bundler has started, `built` at its end. */
function build({ url, token, outDir }: Build): { bundling: Promise<void>; built: Promise<void> } {
  const child = spawn('node', ['--import', 'tsx', 'scripts/build-web.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PANEL_URL: url, PANEL_TOKEN: token, OUT_DIR: outDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let started: () => void;
  const bundling = new Promise<void>((resolve) => (started = resolve));
  const read = (chunk: Buffer) => {
    output += chunk.toString();
    if (output.includes('Starting Metro Bundler')) started();
  };
  child.stdout.on('data', read);
  child.stderr.on('data', read);
  const built = new Promise<void>((done, fail) => {
    child.once('error', fail);
    child.once('close', (code) => {
      started();
      if (code === 0) done();
      else fail(new Error(`build for ${url} failed:\n${output}`));
    });
  });
  return { bundling, built };
}

/** Every script of a build, as one text. */
function scriptsOf(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

test('two builds made at once each carry their own panel address and token, not the other', async () => {
  const work = mkdtempSync(join(tmpdir(), 'two-builds-'));
  try {
    // Fresh values, so that nothing cached from an earlier build can carry them.
    const builds: Build[] = ['a', 'b'].map((name) => ({
      url: `http://127.0.0.1:8787/${name}-${randomBytes(6).toString('hex')}/api/`,
      token: `token-${name}-${randomBytes(12).toString('hex')}`,
      outDir: join(work, name),
    }));
    const [a, b] = builds as [Build, Build];
    // The second starts once the first is bundling: its cache, if shared, has the first's files
    // by the time the second looks.
    const first = build(a);
    await first.bundling;
    const second = build(b);
    await Promise.all([first.built, second.built]);
    for (const [own, other] of [
      [a, b],
      [b, a],
    ] as const) {
      const scripts = scriptsOf(own.outDir);
      assert.ok(scripts.includes(own.url), `${own.outDir}: its panel address`);
      assert.ok(scripts.includes(own.token), `${own.outDir}: its token`);
      assert.ok(!scripts.includes(other.url), `${own.outDir}: the other's panel address`);
      assert.ok(!scripts.includes(other.token), `${own.outDir}: the other's token`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
