import Constants from 'expo-constants';

export type PanelSettings = {
  url: string;
  panel: string;
  version: string;
  token: string;
};

// The institution's texts on the login screen.
export const kurumAdi = 'vemo';
export const kurumAciklamasi = 'Eğitim Kurumları';

// Build settings, embedded by app.config.ts from the build's environment.
export function urlData(): PanelSettings {
  const built = Constants.expoConfig?.extra?.panelSettings as Partial<PanelSettings> | undefined;
  return {
    url: built?.url ?? '',
    panel: built?.panel ?? 'vemo',
    version: built?.version ?? 'v1',
    token: built?.token ?? '',
  };
}
