// Opens a screen of a module stack as the app would: the module open from the menu at its first
// screen, then the screen by name with its parameters.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { navigateByName } from '../navigation/navigationRule';
import { renderStacks } from './renderApp';
import { describeStacks, keyOfStackHolding } from './stackNotation';

export type ScreenAt = { route: string; module: string; first: string; params?: object };

export async function openScreen({ route, module, first, params }: ScreenAt) {
  const app = renderStacks(`ModulNavigateMainPage[ModulesList, ${module}[${first}]]`);
  await screen.findAllByLabelText('Geri');
  if (route !== first) {
    await act(async () =>
      navigateByName(
        navigationRef,
        keyOfStackHolding(navigationRef.getRootState(), first),
        route,
        params,
      ),
    );
  }
  return app;
}

/** The route on top of the module stack shown. */
export function topRoute(): string | undefined {
  return /(\w+)\]\]$/.exec(describeStacks(navigationRef.getRootState()))?.[1];
}

/** Presses the back control of the screen on top and expects it to lead elsewhere. */
export function expectBackLeaves(): void {
  const before = topRoute();
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
  expect(topRoute()).not.toBe(before);
}

/** Presses the last control of that testID on screen, if there is one. */
export function pressIfShown(testID: string | RegExp): void {
  const control = screen.queryAllByTestId(testID).at(-1);
  if (control !== undefined) fireEvent.press(control);
}
