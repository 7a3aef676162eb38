/**
 * @jest-environment node
 */
// What a phone build is made of, read where the stores read it: the Android manifest and the iOS
// Info.plist that `expo prebuild` writes from app.config.ts, as EAS does before it builds.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { colours } from './ui/theme';

const ROOT = __dirname;
const run = promisify(execFile);

type Env = Record<string, string | undefined>;

const PANEL = { PANEL_URL: 'https://panel.example.org/api/', PANEL_TOKEN: 'token-for-the-test' };

// The config as EAS reads it, in an environment of the test's own.
function configWith(env: Env): ExpoConfig {
  const saved = { ...process.env };
  try {
    for (const name of [
      'BUILD_PROFILE',
      'EAS_BUILD_PROFILE',
      'PANEL_ALLOW_HTTP',
      'GOOGLE_SERVICES_FILE',
    ])
      delete process.env[name];
    Object.assign(process.env, env);
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('./app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const pluginNamed = (config: ExpoConfig, name: string) =>
  config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);

describe('a release build talks to its panel over https', () => {
  const HTTP_URL = 'http://panel.example.org/api/';
  it.each([
    ['production', 'EAS_BUILD_PROFILE'],
    ['preview', 'BUILD_PROFILE'],
  ])('a %s build (%s) with an http panel stops and says why', (profile, variable) => {
    expect(() => configWith({ ...PANEL, PANEL_URL: HTTP_URL, [variable]: profile })).toThrow(
      /PANEL_URL must be an https:\/\/ address for a \w+ build.*PANEL_ALLOW_HTTP=1/,
    );
  });

  it('a release build with a panel address that is no URL stops', () => {
    expect(() =>
      configWith({ ...PANEL, PANEL_URL: 'panel/api/', BUILD_PROFILE: 'production' }),
    ).toThrow('PANEL_URL is not an address');
  });

  it.each<{ build: string; env: Env; httpHost?: string }>([
    {
      build: 'a development build',
      env: { PANEL_URL: HTTP_URL, BUILD_PROFILE: 'development' },
      httpHost: undefined,
    },
    { build: 'a local build without a profile', env: { PANEL_URL: HTTP_URL }, httpHost: undefined },
    {
      build: 'a production build with an https panel',
      env: { BUILD_PROFILE: 'production' },
      httpHost: undefined,
    },
    {
      build: 'a production build asked for http on purpose',
      env: { PANEL_URL: HTTP_URL, BUILD_PROFILE: 'production', PANEL_ALLOW_HTTP: '1' },
      httpHost: 'panel.example.org',
    },
  ])('$build builds; the host let through over plain http: $httpHost', ({ env, httpHost }) => {
    const plugin = pluginNamed(configWith({ ...PANEL, ...env }), './plugins/withPlainHttpPanel.js');
    expect(plugin && (plugin as [string, { host: string }])[1].host).toBe(httpHost);
  });

  it('tells the app whether Android push is configured', () => {
    expect(configWith(PANEL).extra?.androidPush).toBe(false);
    expect(
      configWith({ ...PANEL, GOOGLE_SERVICES_FILE: '/x/google-services.json' }).extra?.androidPush,
    ).toBe(true);
  });
});

// --- The generated native projects ---

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

async function readXml(file: string): Promise<Record<string, XmlNode>> {
  return (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as Record<string, XmlNode>;
}

const children = (node: XmlNode, name: string) => (node[name] ?? []) as XmlNode[];

// expo's own plist reader, which prebuild writes with.
function readPlist(file: string): Record<string, unknown> {
  return plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

type Project = { dir: string; android: string; ios: string };

async function prebuild(env: Env): Promise<Project> {
  const dir = mkdtempSync(join(tmpdir(), 'vemo-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'eas.json', 'plugins', 'assets'])
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, ...PANEL, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return { dir, android: join(dir, 'android/app'), ios: join(dir, 'ios/vemo') };
}

const PERMISSION = 'android.permission.';

// Every permission the built app will hold: the app's manifest with what the libraries' own
// manifests add when Gradle merges them, less what the app's manifest removes.
async function mergedPermissions(project: Project): Promise<string[]> {
  const app = (await readXml(join(project.android, 'src/main/AndroidManifest.xml'))).manifest!;
  const declared = children(app, 'uses-permission').map((p) => p.$ ?? {});
  const nameOf = (attributes: Record<string, string>) => attributes['android:name'] ?? '';
  const removed = declared.filter((p) => p['tools:node'] === 'remove').map(nameOf);
  const names = new Set(declared.filter((p) => p['tools:node'] !== 'remove').map(nameOf));
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  for (const name of packages) {
    const manifest = join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const permission of children((await readXml(manifest)).manifest!, 'uses-permission'))
      names.add(nameOf(permission.$ ?? {}));
  }
  return [...names]
    .filter((name) => !removed.includes(name))
    .map((name) => name.replace(PERMISSION, ''))
    .sort();
}

describe('the phone projects that EAS builds', () => {
  let release: Project;
  let plainHttp: Project;
  const firebase = JSON.stringify({ project_info: { project_id: 'vemo-test' }, client: [] });

  beforeAll(async () => {
    const firebaseFile = join(tmpdir(), `vemo-google-services-${process.pid}.json`);
    writeFileSync(firebaseFile, firebase);
    [release, plainHttp] = await Promise.all([
      prebuild({ BUILD_PROFILE: 'production', GOOGLE_SERVICES_FILE: firebaseFile }),
      prebuild({
        BUILD_PROFILE: 'preview',
        PANEL_URL: 'http://10.0.0.7/api/',
        PANEL_ALLOW_HTTP: '1',
      }),
    ]);
  }, 180_000);

  afterAll(() => {
    for (const project of [release, plainHttp])
      if (project) rmSync(project.dir, { recursive: true, force: true });
  });

  const manifestOf = async (project: Project) =>
    (await readXml(join(project.android, 'src/main/AndroidManifest.xml'))).manifest!;

  it('Android holds the permissions the app uses and only those', async () => {
    expect(await mergedPermissions(release)).toEqual([
      'ACCESS_NETWORK_STATE', // the connection notice (expo-network)
      'ACCESS_WIFI_STATE', // expo-network's own
      'CAMERA', // a picture for a teacher
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE', // the photo library on Android 12 and older (maxSdkVersion 32)
      'RECEIVE_BOOT_COMPLETED', // expo-notifications' own
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE', // the camera's picture on Android 9 and older (maxSdkVersion 32)
    ]);
  });

  it('Android: no backup, the camera not required, the icons and the splash', async () => {
    const manifest = await manifestOf(release);
    const application = children(manifest, 'application')[0]!;
    expect(application.$!['android:allowBackup']).toBe('false');
    const features = children(manifest, 'uses-feature').map((f) => f.$);
    expect(features).toContainEqual({
      'android:name': 'android.hardware.camera',
      'android:required': 'false',
    });
    expect(features).toContainEqual({
      'android:name': 'android.hardware.camera.autofocus',
      'android:required': 'false',
    });
    const meta = Object.fromEntries(
      children(application, 'meta-data').map((m) => [
        m.$!['android:name'],
        m.$!['android:resource'],
      ]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );

    const res = join(release.android, 'src/main/res');
    const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(readdirSync(join(res, `mipmap-${density}`))).toEqual(
        expect.arrayContaining([expect.stringMatching(/^ic_launcher_monochrome\./)]),
      );
      expect(existsSync(join(res, `drawable-${density}/notification_icon.png`))).toBe(true);
      expect(existsSync(join(res, `drawable-${density}/splashscreen_logo.png`))).toBe(true);
    }
    const coloursXml = readFileSync(join(res, 'values/colors.xml'), 'utf8');
    expect(coloursXml).toContain(
      `<color name="splashscreen_background">${colours.charcoal}</color>`,
    );
    for (const name of ['iconBackground', 'notification_icon_color'])
      expect(coloursXml).toContain(`<color name="${name}">${colours.blueGrey700}</color>`);
    const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    // The light look in the system's dark mode too.
    expect(readFileSync(join(res, 'values/strings.xml'), 'utf8')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('Android push: the Firebase file from the setting, and none without it', () => {
    expect(readFileSync(join(release.android, 'google-services.json'), 'utf8')).toBe(firebase);
    expect(readFileSync(join(release.android, 'build.gradle'), 'utf8')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
    expect(existsSync(join(plainHttp.android, 'google-services.json'))).toBe(false);
  });

  it('iOS: Turkish purpose strings for the camera and the photos, no microphone, Turkish system texts', async () => {
    const info = readPlist(join(release.ios, 'Info.plist'));
    const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    // The development launcher's own, which it deletes from every release build it makes.
    const released = purposes.filter((key) => key !== 'NSLocalNetworkUsageDescription');
    expect(released.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const key of released) {
      const purpose = String(info[key]);
      expect(purpose).toMatch(/^Öğretmenine .*fotoğraf/);
      expect(purpose).not.toMatch(/Allow|\$\(PRODUCT_NAME\)/);
    }
    expect(info.CFBundleDevelopmentRegion).toBe('tr');
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info.UIUserInterfaceStyle).toBe('Light');
  });

  it('iOS: the splash in the app colours, and Apple push for the production service', () => {
    const background = JSON.parse(
      readFileSync(
        join(release.ios, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
        'utf8',
      ),
    ).colors[0].color.components;
    const channel = (at: number) => parseInt(colours.charcoal.slice(at, at + 2), 16) / 255;
    expect(Number(background.red)).toBeCloseTo(channel(1));
    expect(Number(background.green)).toBeCloseTo(channel(3));
    expect(Number(background.blue)).toBeCloseTo(channel(5));
    expect(readdirSync(join(release.ios, 'Images.xcassets/SplashScreenLogo.imageset'))).toContain(
      'image@3x.png',
    );
    expect(readPlist(join(release.ios, 'vemo.entitlements'))['aps-environment']).toBe('production');
  });

  it('both phones start upright, and a full-screen video may turn', async () => {
    const application = children(await manifestOf(release), 'application')[0]!;
    const main = children(application, 'activity').find(
      (activity) => activity.$!['android:name'] === '.MainActivity',
    )!;
    expect(main.$!['android:screenOrientation']).toBe('portrait');
    // Turning keeps the window: the web view's full-screen video lives in it.
    expect(main.$!['android:configChanges']!.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize']),
    );
    const info = readPlist(join(release.ios, 'Info.plist'));
    expect(info.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    // The first window's mask until the first screen gives its own.
    expect(info.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
  });

  it('an http panel asked for on purpose is reachable over http, and no other host is', async () => {
    const application = children(await manifestOf(plainHttp), 'application')[0]!;
    expect(application.$!['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const security = (
      await readXml(join(plainHttp.android, 'src/main/res/xml/network_security_config.xml'))
    )['network-security-config']!;
    expect(children(security, 'base-config')[0]!.$).toEqual({ cleartextTrafficPermitted: 'false' });
    const domains = children(children(security, 'domain-config')[0]!, 'domain');
    expect(domains.map((d) => d._)).toEqual(['10.0.0.7']);
    const transport = (file: string) => readPlist(join(file, 'Info.plist')).NSAppTransportSecurity;
    expect(transport(plainHttp.ios)).toMatchObject({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { '10.0.0.7': { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
    expect(transport(release.ios)).not.toHaveProperty('NSExceptionDomains');
  });
});
