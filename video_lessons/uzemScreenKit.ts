// Shared steps of the video-lesson screen tests: the module open at its hub, and a route opened by name.
import { screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { navigateInTest, openScreen } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';

export const HUB = 'ModulNavigateMainPage[ModulesList, UzemMain[UzemKategori]]';

// The module stack loads when first opened: wait for the hub before going on.
export async function openHub(stacks = HUB) {
  const app = openScreen(stacks);
  await screen.findByTestId('uzem-hub');
  return app;
}

// Opens a route of the module's stack as a screen of it would, with the given parameters.
export function openRoute(name: string, params?: object): Promise<void> {
  return navigateInTest('UzemKategori', name, params);
}

export function stacksNow(): string {
  return describeStacks(navigationRef.getRootState());
}

export function currentParams(): unknown {
  return (navigationRef.getCurrentRoute() as { params?: unknown } | undefined)?.params;
}
