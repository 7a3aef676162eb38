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
