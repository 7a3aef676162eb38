import type { ExpoConfig } from 'expo/config';

// The panel address and the app's API token come with each build, never from the source.
function required(name: 'PANEL_URL' | 'PANEL_TOKEN'): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(
      `${name} is not set. Build with PANEL_URL (the panel's API address, ending in "/api/") and PANEL_TOKEN (the app's API token) in the environment.`,
    );
  }
  return value;
}

const panelUrl = required('PANEL_URL');

// The EAS profile being built: eas.json names it for the CLI, the build server names it again.
const profile = process.env.BUILD_PROFILE || process.env.EAS_BUILD_PROFILE;
const releaseBuild = profile === 'preview' || profile === 'production';

// Release builds refuse plain http on both platforms (only Android's debug build allows it), so
// an http panel would work in development and fail in the students' hands. PANEL_ALLOW_HTTP=1
// builds for an http panel on purpose: its host alone may then be reached over http.
function plainHttpHost(): string | undefined {
  if (!releaseBuild) return undefined;
  let url: URL;
  try {
    url = new URL(panelUrl);
  } catch {
    throw new Error(`PANEL_URL is not an address: ${panelUrl}`);
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && process.env.PANEL_ALLOW_HTTP === '1') return url.hostname;
  throw new Error(
    `PANEL_URL must be an https:// address for a ${profile} build: release builds on Android and iOS refuse plain http, so the app could not reach ${panelUrl}. Set PANEL_ALLOW_HTTP=1 to build for this http panel on purpose.`,
  );
}
const httpHost = plainHttpHost();

// Android takes its push token from Firebase, configured by the project's google-services.json
// (on EAS a file variable). Without it the build still builds and the app logs that Android
// push is off.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;

// EAS Build finds its project by this ID, which `eas init` prints once per Expo account; it
// stays in the environment so the app's settings never name an account.
const easProjectId = process.env.EAS_PROJECT_ID;

// The config is read by Node, which cannot import the app's TypeScript: ui/theme.ts's colours
// are written out here, and the native-project test holds them to the theme.
const CHARCOAL = '#2E2E2E';
const BLUE_GREY_700 = '#455a64';

// Turkish purpose strings that say what the access is for; iOS shows them when it asks.
const CAMERA_PURPOSE =
  'Öğretmenine sorduğun sorunun fotoğrafını çekip gönderebilmen için kamerana erişilir.';
const PHOTOS_PURPOSE =
  'Öğretmenine göndermek istediğin fotoğrafı seçebilmen için fotoğraflarına erişilir.';

const config: ExpoConfig = {
  name: 'vemo',
  slug: 'vemo-ogrenci',
  // `vemo://` links open the screen at the same path as the browser build's addresses.
  scheme: 'vemo',
  version: '1.0.0',
  // Every screen stands upright by its stack's option (ui/orientation.ts); the app as a whole
  // allows landscape, so that a video playing full screen may turn.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  // Behind every screen, as the splash before them: no white flash between the two.
  backgroundColor: CHARCOAL,
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.vemo.ogrenci',
    config: { usesNonExemptEncryption: false },
    // The system's own picker and camera buttons in Turkish.
    infoPlist: { CFBundleDevelopmentRegion: 'tr' },
  },
  android: {
    package: 'com.vemo.ogrenci',
    // Google's backup would copy the sign-in to another phone.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/emblem.png',
      monochromeImage: './assets/emblem-monochrome.png',
      backgroundColor: BLUE_GREY_700,
    },
    // The template's manifest asks for drawing over other apps, which nothing does.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
    description:
      'vemo Eğitim Kurumları öğrenci uygulaması: kelime oyunları, online testler, video dersler, öğretmenlere sorular ve duyurular.',
  },
  plugins: [
    'expo-font',
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: BLUE_GREY_700,
        // Release builds are signed for Apple's production push service, development builds
        // for its sandbox.
        mode: releaseBuild ? 'production' : 'development',
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_PURPOSE,
        photosPermission: PHOTOS_PURPOSE,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { backgroundColor: CHARCOAL, image: './assets/emblem.png', imageWidth: 200 },
    ],
    'expo-system-ui',
    // No Face ID: the secret is kept without biometrics. Its store stays out of backups and of a
    // transfer to a new phone.
    ['expo-secure-store', { faceIDPermission: false }],
    './plugins/withCameraNotRequired.js',
    ...(httpHost
      ? [['./plugins/withPlainHttpPanel.js', { host: httpHost }] as [string, object]]
      : []),
    // Both phones start upright, before the first screen says so: Android's window by its
    // manifest, iOS's by the first window's own mask.
    './plugins/withPortraitActivity.js',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: {
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    androidPush: googleServicesFile !== undefined,
    panelSettings: {
      url: panelUrl,
      token: required('PANEL_TOKEN'),
      panel: process.env.PANEL_NAME || 'vemo',
      version: process.env.PANEL_VERSION || 'v1',
    },
  },
};

export default config;
