// Builds the Android and iOS bundles into a temporary folder and throws them away: the cheapest
// check that nothing meant for the browser only reached the phone build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outDir = mkdtempSync(join(tmpdir(), 'vemo-native-'));
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      // Placeholder settings: the bundles are checked for building, never shipped.
      PANEL_URL: process.env.PANEL_URL || 'http://127.0.0.1:9/api/',
      PANEL_TOKEN: process.env.PANEL_TOKEN || 'build-check-only',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  },
);
rmSync(outDir, { recursive: true, force: true });
if (result.status === 0) console.log('Phone bundles (android, ios) build.');
process.exit(result.status ?? 1);
