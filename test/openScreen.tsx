// The one way a test opens a screen: the app's navigators from a stack state, inside the
// providers and the one navigation container that the root frame draws, with the toast host;
// a route of a module then by name, as the app reaches it. A screen tested apart from its
// module opens on a stand-in stack in the same frame. Every screen test starts the same way.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SignInKey } from '../core/signIn';
import { navigationRef } from '../navigation/navigationRef';
import { navigateByName } from '../navigation/navigationRule';
import { RootStack, type FirstRoute } from '../shell/RootStack';
import { ToastHost } from '../ui/ToastHost';
import { installFakePanel, type ActionRef, type FakePanel } from './fakePanel';
import { fuzzAnswers, replyTo } from './replyFuzz';
import { describeStacks, keyOfStackHolding, parseStacks } from './stackNotation';

// A screen test starts from a store holding only the given sign-in, a fresh fake panel and
// a quiet debug log (test/consoleGuard.ts keeps the log's errors off the console and fails
// the test on any other error; spies are restored after each test by the jest config).
export async function startScreenTest(
  stored: Partial<Record<SignInKey, string>> = { clientID: '12' },
): Promise<FakePanel> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return installFakePanel();
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type OpenOptions = {
  // The parameters of the screen shown, the last of the innermost stack.
  params?: object;
  // A stand-in stack in place of the app's navigators, for a screen tested apart from its module.
  navigator?: ReactElement;
};

// A module open from the menu at its first screen, then one of its routes by name.
export type ScreenAt = { route: string; module: string; first: string; params?: object };

type OpenedScreen = ReturnType<typeof render> & { ref: typeof navigationRef };

function withParams(state: InitialState, params: object | undefined): InitialState {
  if (params === undefined) return state;
  const routes = [...state.routes];
  const shown = routes.at(-1);
  if (shown === undefined) return state;
  routes[routes.length - 1] = shown.state
    ? { ...shown, state: withParams(shown.state as InitialState, params) }
    : { ...shown, params };
  return { ...state, routes };
}

function renderAt(stacks: string, { params, navigator }: OpenOptions): OpenedScreen {
  const initialState = withParams(parseStacks(stacks) as InitialState, params);
  const firstRoute = initialState.routes[0]?.name as FirstRoute;
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        {navigator ?? <RootStack firstRoute={firstRoute} />}
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { ...rendered, ref: navigationRef };
}

async function openByName({ route, module, first, params }: ScreenAt): Promise<OpenedScreen> {
  const app = renderAt(`ModulNavigateMainPage[ModulesList, ${module}[${first}]]`, {});
  // The module's stack loads when first opened.
  await screen.findAllByLabelText('Geri');
  if (route !== first) await navigateInTest(first, route, params);
  return app;
}

/** Opens the stacks at once ("A, B[C, D]": the notation of test/stackNotation.ts) or, given a
 * module and a route, the module from the menu and then the route by name. */
export function openScreen(stacks: string, options?: OpenOptions): OpenedScreen;
export function openScreen(at: ScreenAt): Promise<OpenedScreen>;
export function openScreen(
  at: string | ScreenAt,
  options: OpenOptions = {},
): OpenedScreen | Promise<OpenedScreen> {
  return typeof at === 'string' ? renderAt(at, options) : openByName(at);
}

/** Navigates by name from the stack that holds the route `from`, as a screen of that stack does. */
export async function navigateInTest(from: string, name: string, params?: object) {
  await act(async () => {
    const root = navigationRef.getRootState();
    navigateByName(navigationRef, keyOfStackHolding(root, from), name, params);
  });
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
