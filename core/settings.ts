import Constants from 'expo-constants';

export type PanelSettings = {
  url: string;
  panel: string;
  version: string;
  token: string;
};

// The panel this build talks to, embedded by app.config.ts from the build's environment.
export function panelSettings(): PanelSettings {
  const built = Constants.expoConfig?.extra?.panelSettings as Partial<PanelSettings> | undefined;
  return {
    url: built?.url ?? '',
    panel: built?.panel ?? 'vemo',
    version: built?.version ?? 'v1',
    token: built?.token ?? '',
  };
}

// Android takes its push token from Firebase, which a build has only when it was made with its
// google-services.json (app.config.ts).
export function buildHasAndroidPush(): boolean {
  return Constants.expoConfig?.extra?.androidPush === true;
}
