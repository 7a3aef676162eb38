// Builds the browser app into dist/ (or OUT_DIR) from PANEL_URL and PANEL_TOKEN in the environment.
// Runs under tsx (`node --import tsx`); arguments after the script go to `expo export`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cutTextFonts } from '../ui/fonts/cutFonts.ts';
import { precompress } from './precompress.mjs';

const missing = ['PANEL_URL', 'PANEL_TOKEN'].filter((name) => !process.env[name]);
if (missing.length > 0) {
  console.error(
    `build:web needs ${missing.join(' and ')} in the environment: PANEL_URL is the panel's API address (ending in "/api/"), PANEL_TOKEN the app's API token.`,
  );
  process.exit(1);
}

// The browser downloads the fonts: the text fonts are cut to the scripts its texts are written
// in (the icon fonts, cut to the glyphs the app draws, are committed in ui/icons/fonts/).
const fonts = await cutTextFonts();
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(
  `Fonts cut: ${fonts.map(({ font, whole, cut }) => `${font} ${kB(whole)} → ${kB(cut)}`).join(', ')}`,
);

const outDir = process.env.OUT_DIR || 'dist';
// The bundler keeps its cache under the temporary folder and does not know the settings: each
// build gets a folder of its own, so two builds at once never share a transformed settings file.
const bundlerTmp = mkdtempSync(join(tmpdir(), 'vemo-build-'));
// --clear: a cache kept from an earlier build does not know that the settings changed.
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--clear',
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: bundlerTmp },
  },
);
rmSync(bundlerTmp, { recursive: true, force: true });
if (result.status !== 0) process.exit(result.status ?? 1);

const compressed = precompress(outDir);
console.log(`Precompressed ${compressed.length} files (brotli and gzip) in ${outDir}`);
