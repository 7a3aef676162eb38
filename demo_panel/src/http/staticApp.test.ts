/*
 * Starts a real panel over a small made-up browser build and checks, over HTTP, which encoding,
 * content type, cache lifetime and status its paths get. One setup writes the files, compresses
 * them in advance and opens the panel, and the four tests share that panel without changing it.
 * Requests go through a bare client that leaves the body as it was sent, and a separate decoding
 * step turns it back into the file's bytes. A decoy file outside the build lets the last test
 * notice a path that escapes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { precompress } from '../../../scripts/precompress.mjs';
import { startPanel, tempDir, type TestPanel } from '../testing.js';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Shaped like a real hash but absent from the build, for asking after hashed files that do not
 * exist.
 */
const OTHER_HASH = 'fedcba9876543210fedcba9876543210';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo/vector-icons/Fonts/AntDesign.${HASH}.ttf`;
const PICTURE = `/assets/assets/login-logo.${HASH}.png`;
const PICTURE_2X = `/assets/node_modules/elements/assets/back-icon.${HASH}@2x.png`;
const SECRET = 'not-for-the-web';

/**
 * The 200 repeats add 3000 characters, enough for compression to make the page smaller. The title
 * is the mark by which the 404 test recognises this page.
 */
const PAGE = `<!doctype html><html lang="tr"><title>app</title>${'<div>vemo</div>'.repeat(200)}</html>`;
/**
 * Keys serve twice: as the path under the build folder and as the URL path to ask for.
 */
const FILES: Record<string, string | Buffer> = {
  '/index.html': PAGE,
  [SCRIPT]: `console.log("vemo");\n`.repeat(500),
  [FONT]: Buffer.alloc(4000, 'glyf'),
  [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  [PICTURE_2X]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  '/robots.txt': 'User-agent: *\nDisallow: /media/\n',
  '/favicon.ico': Buffer.alloc(2000, 1),
};

type Answer = { status: number; headers: Record<string, string | undefined>; body: Buffer };

// node:http rather than fetch: fetch asks for its own encodings and undoes them unseen.
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(`${url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: Object.fromEntries(
            Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
          ),
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Trusts the content-encoding header, so it throws when the body is not in the format the header
 * names.
 */
function decoded(answer: Answer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

describe('the browser build as served', () => {
  let root: string;
  let panel: TestPanel;
  before(async () => {
    root = tempDir();
    const webDir = join(root, 'web');
    for (const [path, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(webDir, path)), { recursive: true });
      writeFileSync(join(webDir, path), content);
    }
    // Must follow the loop above, since it can only compress files already written.
    precompress(webDir);
    // Beside the build, with a copy in each encoding, where no path may reach.
    const secret = Buffer.from(SECRET.repeat(100));
    writeFileSync(join(root, 'secret.txt'), secret);
    writeFileSync(join(root, 'secret.txt.br'), brotliCompressSync(secret));
    writeFileSync(join(root, 'secret.txt.gz'), gzipSync(secret));
    // The data folder sits under the same root, so one removal clears everything.
    panel = await startPanel({ dataDir: join(root, 'data'), webDir });
  });
  after(async () => {
    await panel.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('each text file comes in the encoding the browser takes best, and decodes to the file', async () => {
    // [path, Accept-Encoding, the encoding sent, the content type]
    const cases: [string, string | undefined, string | undefined, RegExp][] = [
      [SCRIPT, 'gzip, deflate, br, zstd', 'br', /^(text|application)\/javascript/],
      [SCRIPT, 'br', 'br', /^(text|application)\/javascript/],
      [SCRIPT, 'gzip', 'gzip', /^(text|application)\/javascript/],
      [SCRIPT, 'gzip;q=1, br;q=0.5', 'gzip', /^(text|application)\/javascript/],
      [SCRIPT, 'identity', undefined, /^(text|application)\/javascript/],
      [SCRIPT, undefined, undefined, /^(text|application)\/javascript/],
      ['/', 'gzip, deflate, br', 'br', /^text\/html/],
      ['/index.html', 'gzip', 'gzip', /^text\/html/],
      // A page of the app that is no file: the same index.html, compressed as well.
      ['/KelimeMain/AvKategori', 'gzip, deflate, br', 'br', /^text\/html/],
      [FONT, 'gzip, deflate, br', 'br', /^font\/ttf/],
      // The file, not the app's page; too short to gain from compressing.
      ['/robots.txt', 'gzip, deflate, br', undefined, /^text\/plain/],
      ['/favicon.ico', 'br', 'br', /^image\/(x-icon|vnd.microsoft.icon)/],
      // A PNG is compressed already: sent as it is, whatever is asked for.
      [PICTURE, 'gzip, deflate, br', undefined, /^image\/png/],
    ];
    for (const [path, accepted, encoding, type] of cases) {
      const answer = await get(
        panel.url,
        path,
        accepted === undefined ? {} : { 'accept-encoding': accepted },
      );
      // The root and the app page have no entry of their own and are compared with index.html; the
      // other paths are keys of FILES, which makes the "!" hold.
      const file = FILES[path.startsWith('/KelimeMain') || path === '/' ? '/index.html' : path]!;
      const label = `${path} asked with ${accepted}`;
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], encoding, label);
      assert.match(answer.headers['content-type'] ?? '', type, label);
      // Checked on uncompressed answers too: without Vary, a shared cache could hand one browser's
      // encoding to another that cannot read it.
      assert.match(answer.headers.vary ?? '', /accept-encoding/i, label);
      assert.deepEqual(decoded(answer), Buffer.from(file), label);
      if (encoding !== undefined) assert.ok(answer.body.length < Buffer.from(file).length, label);
    }
  });

  test('files named by their hash are kept for good, the rest is asked again each time', async () => {
    // 31536000 seconds is 365 days. That suits only a name that changes with its content;
    // index.html keeps its name, so a year-old copy would go on asking for old scripts.
    const forever = 'public, max-age=31536000, immutable';
    const cases: [string, string][] = [
      [SCRIPT, forever],
      [FONT, forever],
      [PICTURE, forever],
      [PICTURE_2X, forever],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/KelimeMain/AvKategori', 'no-cache'],
      ['/robots.txt', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      // The encoding may change which bytes are sent, but the lifetime must depend on the path
      // alone.
      for (const accepted of ['gzip, deflate, br', 'gzip', 'identity']) {
        const answer = await get(panel.url, path, { 'accept-encoding': accepted });
        assert.equal(answer.status, 200, path);
        assert.equal(
          answer.headers['cache-control'],
          cacheControl,
          `${path} asked with ${accepted}`,
        );
      }
    }
  });

  test('a missing file is a 404, never the page', async () => {
    for (const path of [
      `/_expo/static/js/web/index-${OTHER_HASH}.js`,
      `/assets/assets/login-logo.${OTHER_HASH}.png`,
      '/sitemap.xml',
    ]) {
      const answer = await get(panel.url, path, { 'accept-encoding': 'gzip, deflate, br' });
      assert.equal(answer.status, 404, path);
      // Decoded first, because a compressed page would hide its title from the search.
      assert.ok(!decoded(answer).toString().includes('<title>app</title>'), path);
      // A 404 kept for a year would hide the file even after it was put in place.
      assert.notEqual(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    }
  });

  test('no path reaches a file outside the build, in any encoding', async () => {
    const paths = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/_expo/../../secret.txt',
      '/_expo/%2e%2e/%2e%2e/secret.txt',
      '/_expo/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/%252e%252e/secret.txt',
      `/${join(root, 'secret.txt')}`,
      '/../secret.txt.br',
    ];
    // Raw bytes of the compressed decoys, to catch one sent without a content-encoding header:
    // decoding would leave it as it is and the text search would miss it.
    const copies = ['secret.txt.br', 'secret.txt.gz'].map((name) => readFileSync(join(root, name)));
    for (const path of paths) {
      for (const accepted of ['gzip, deflate, br', 'gzip', 'identity']) {
        const answer = await get(panel.url, path, { 'accept-encoding': accepted });
        // Stays the raw body if decoding throws, so the search below still has something to look
        // through.
        let body = answer.body;
        try {
          body = decoded(answer);
        } catch {
          // not compressed after all
        }
        // The status is left open, since a refusal and the app's page are both acceptable here;
        // only the decoy's content fails the test.
        assert.ok(!body.toString().includes(SECRET), `${path} asked with ${accepted}`);
        assert.ok(
          !copies.some((copy) => answer.body.equals(copy)),
          `${path} asked with ${accepted}`,
        );
      }
    }
  });
});
