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

// EAS Build finds its project by this ID, which `eas init` prints once per Expo account; it
// stays in the environment so the app's settings never name an account.
const easProjectId = process.env.EAS_PROJECT_ID;

const config: ExpoConfig = {
  name: 'vemo',
  slug: 'vemo-ogrenci',
  // `vemo://` links open the screen at the same path as the browser build's addresses.
  scheme: 'vemo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.vemo.ogrenci' },
  android: { package: 'com.vemo.ogrenci' },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
    description:
      'vemo Eğitim Kurumları öğrenci uygulaması: kelime oyunları, online testler, video dersler, öğretmenlere sorular ve duyurular.',
  },
  plugins: ['expo-font', 'expo-notifications'],
  extra: {
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    panelSettings: {
      url: required('PANEL_URL'),
      token: required('PANEL_TOKEN'),
      panel: process.env.PANEL_NAME || 'vemo',
      version: process.env.PANEL_VERSION || 'v1',
    },
  },
};

export default config;
