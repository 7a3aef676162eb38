// Builds the browser app into dist/ (or OUT_DIR) from PANEL_URL and PANEL_TOKEN in the environment.
import { spawnSync } from 'node:child_process';

const missing = ['PANEL_URL', 'PANEL_TOKEN'].filter((name) => !process.env[name]);
if (missing.length > 0) {
  console.error(
    `build:web needs ${missing.join(' and ')} in the environment: PANEL_URL is the panel's API address (ending in "/api/"), PANEL_TOKEN the app's API token.`,
  );
  process.exit(1);
}

const outDir = process.env.OUT_DIR || 'dist';
// --clear: the bundler's cache does not know that the settings changed.
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  },
);
process.exit(result.status ?? 1);
