// Opens a screen of a module stack as the app would: the module open from the menu at its first
// screen, then the screen by name with its parameters.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { navigateByName } from '../navigation/navigationRule';
import type { ActionRef } from './fakePanel';
import { renderStacks } from './renderApp';
import { fuzzAnswers, replyTo } from './replyFuzz';
import { startScreenTest } from './screenTest';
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

// [screen, where it opens, its opening act and a real reply, its controls: testIDs pressed, then the act each posts]
export type FuzzedScreen = [string, ScreenAt, ActionRef, unknown, [string | RegExp, ActionRef?][]];

/** Each screen answered with generated replies, its controls pressed, then left by its back control. */
export function describeScreenFuzz(screens: FuzzedScreen[]): void {
  describe.each(screens)('%s', (_name, screenAt, act, sample, controls) => {
    it('any reply leaves its controls and its back control working', async () => {
      await fuzzAnswers(sample, 100, async (answer) => {
        const panel = await startScreenTest();
        const { unmount } = await openScreen(screenAt);
        await replyTo(await panel.request(act), answer);
        for (const [control, posts] of controls) {
          const before = posts === undefined ? 0 : panel.requestsOf(posts).length;
          pressIfShown(control);
          const posted = posts === undefined ? undefined : panel.requestsOf(posts)[before];
          if (posted !== undefined) await replyTo(posted, answer);
          // Whatever the control opened, the way back leads on.
          if (posts === undefined && control !== controls.at(-1)?.[0]) expectBackLeaves();
        }
        expectBackLeaves();
        unmount();
      });
    }, 300_000);
  });
}
