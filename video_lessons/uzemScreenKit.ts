// Shared steps of the video-lesson screen tests: the module open at its hub, and a route opened by name.
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { navigateByName } from '../navigation/navigationRule';
import { renderStacks } from '../test/renderApp';
import { describeStacks, keyOfStackHolding } from '../test/stackNotation';

export const HUB = 'ModulNavigateMainPage[ModulesList, UzemMain[UzemKategori]]';

// The module stack loads when first opened: wait for the hub before going on.
export async function openHub(stacks = HUB) {
  const app = renderStacks(stacks);
  await screen.findByTestId('uzem-hub');
  return app;
}

// Opens a route of the module's stack as a screen of it would, with the given parameters.
export async function openRoute(name: string, params?: object): Promise<void> {
  await act(async () => {
    const root = navigationRef.getRootState();
    navigateByName(navigationRef, keyOfStackHolding(root, 'UzemKategori'), name, params);
  });
}

export function stacksNow(): string {
  return describeStacks(navigationRef.getRootState());
}

export function currentParams(): unknown {
  return (navigationRef.getCurrentRoute() as { params?: unknown } | undefined)?.params;
}
