// The baseline: Expo's blank TypeScript template of the app's SDK, from the registry,
// installed and exported for the browser the same way as the app, its files precompressed.
// Kept between runs under the system's temporary folder, keyed by the versions it was built from.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompress } from '../scripts/precompress.mjs';
import { runLogged } from './processes.js';

const TEMPLATE = 'expo-template-blank-typescript';

export type BlankBuild = { webDir: string; version: string; firstText: string; projectDir: string };

function installedVersion(root: string, name: string): string {
  const manifest = JSON.parse(
    readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
  );
  return String(manifest.version);
}

const byVersion = (a: string, b: string) => a.localeCompare(b, undefined, { numeric: true });

// The newest template published for the SDK; without the registry, the newest one cached.
function templateVersion(sdk: string, cache: string): string {
  try {
    const out = execFileSync('npm', ['view', `${TEMPLATE}@${sdk}`, 'version', '--json'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const versions = [JSON.parse(out)].flat().map(String).sort(byVersion);
    const newest = versions.at(-1);
    if (newest !== undefined) return newest;
  } catch {
    // registry out of reach
  }
  const cached = existsSync(cache)
    ? readdirSync(cache).filter((name) => name.startsWith(`${sdk}.`))
    : [];
  const newest = cached.sort(byVersion).at(-1)?.split('-')[0];
  if (newest === undefined) throw new Error(`no ${TEMPLATE}@${sdk} in the registry or the cache`);
  return newest;
}

// Served as the app's build is: with brotli and gzip copies beside its text files.
function compressOnce(folder: string, webDir: string): void {
  precompress(webDir);
  writeFileSync(join(folder, 'precompressed'), new Date().toISOString());
}

// The template's own first text, which its start-up is timed to.
function firstTextOf(projectDir: string): string {
  const app = readFileSync(join(projectDir, 'App.tsx'), 'utf8');
  const text = /<Text>([^<]+)<\/Text>/.exec(app)?.[1];
  if (text === undefined) throw new Error(`no <Text> in the template's App.tsx`);
  return text;
}

export async function blankTemplate(
  appRoot: string,
  say: (line: string) => void,
): Promise<BlankBuild> {
  const expo = installedVersion(appRoot, 'expo');
  const sdk = expo.split('.')[0]!;
  const cache = join(tmpdir(), 'vemo-bench-blank');
  const version = templateVersion(sdk, cache);
  const folder = join(cache, `${version}-expo${expo}`);
  const projectDir = join(folder, 'package');
  const webDir = join(folder, 'web');
  if (existsSync(join(folder, 'done'))) {
    // A build kept from before its files were precompressed.
    if (!existsSync(join(folder, 'precompressed'))) compressOnce(folder, webDir);
    return { webDir, version, firstText: firstTextOf(projectDir), projectDir };
  }

  say(`building the blank template ${TEMPLATE}@${version} in ${folder}`);
  // One build is kept: the one of the versions in use.
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const log = join(folder, 'build.log');
  const packed = execFileSync(
    'npm',
    ['pack', `${TEMPLATE}@${version}`, '--pack-destination', folder, '--json'],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const tarball = (JSON.parse(packed) as { filename: string }[])[0]!.filename;
  execFileSync('tar', ['-xzf', join(folder, tarball), '-C', folder]);

  // The same SDK release as the app, and the three packages that `expo install` adds for
  // the browser, at the versions the app uses.
  const manifestPath = join(projectDir, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  manifest.dependencies.expo = expo;
  for (const name of ['react-dom', 'react-native-web', '@expo/metro-runtime'])
    manifest.dependencies[name] = installedVersion(appRoot, name);
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));

  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  await runLogged('npm', ['install', '--no-audit', '--no-fund'], log, { cwd: projectDir, env });
  await runLogged(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', webDir],
    join(folder, 'export.log'),
    { cwd: projectDir, env },
  );
  compressOnce(folder, webDir);
  writeFileSync(join(folder, 'done'), new Date().toISOString());
  return { webDir, version, firstText: firstTextOf(projectDir), projectDir };
}

// The template's Android and iOS bundles, exported as the app's are; made once beside its
// browser build, from the same installed project.
export async function blankPhoneExport(
  build: BlankBuild,
  say: (line: string) => void,
): Promise<string> {
  const folder = join(build.projectDir, '..');
  const phonesDir = join(folder, 'phones');
  if (existsSync(join(folder, 'phones-done'))) return phonesDir;
  say('exporting the blank template for Android and iOS');
  rmSync(phonesDir, { recursive: true, force: true });
  await runLogged(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phonesDir],
    join(folder, 'export-phones.log'),
    { cwd: build.projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  writeFileSync(join(folder, 'phones-done'), new Date().toISOString());
  return phonesDir;
}
