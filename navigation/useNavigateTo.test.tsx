import { act, screen } from '@testing-library/react-native';

import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { navigationRef } from './navigationRef';
import { findStack } from './navigationRule';
import type { StackName, StackParams } from './routes';
import { navigateFrom, type NavigateTo } from './useNavigateTo';

beforeEach(async () => {
  await startScreenTest();
});

// The handle of a screen of the stack that registers `route`.
function handleInStackOf(route: string) {
  return {
    getState: () =>
      findStack(navigationRef.getRootState(), (stack) => stack.routeNames.includes(route)) as never,
  };
}

describe('navigating from a handle', () => {
  it('moves by name from the handle’s stack, with the parameters given', async () => {
    // Without the menu below, which would load every module behind the test's back.
    openScreen('ModulNavigateMainPage[UzemMain[UzemKategori]]');
    await screen.findByTestId('uzem-hub');
    const hub = handleInStackOf('UzemKategori');
    await act(async () => navigateFrom(hub, 'UzemKonular', { dersID: 4 }));
    expect(describeStacks(navigationRef.getRootState())).toBe(
      'ModulNavigateMainPage[UzemMain[UzemKategori, UzemKonular]]',
    );
    const shown = navigationRef.getCurrentRoute() as { params?: object } | undefined;
    expect(shown?.params).toEqual({ dersID: 4 });
  });

  it('does nothing before the navigation container is drawn', () => {
    const handle = { getState: jest.fn() };
    navigateFrom(handle, 'ModulesList');
    expect(handle.getState).not.toHaveBeenCalled();
  });
});

// Compiled by `npm run typecheck`, never run: every call marked below is one the compiler must
// refuse, and the typecheck fails if it accepts one.
export function refusedByTheCompiler(navigateTo: NavigateTo) {
  // @ts-expect-error: no route has this name.
  navigateTo('Yok');
  // @ts-expect-error: a route name is written exactly.
  navigateTo('uzemKonular', { dersID: 1 });
  // @ts-expect-error: the topics of a lesson need the lesson.
  navigateTo('UzemKonular');
  // @ts-expect-error: a parameter of another route.
  navigateTo('UzemKonular', { konuID: 1 });
  // @ts-expect-error: a test's kind is one of three.
  navigateTo('TestCoz', { durum: 'eski', testID: 1 });
  // @ts-expect-error: a conversation is opened by a ticket or a teacher.
  navigateTo('TicketReply', { durum: 'ogrenciID', id: 1 });
  // @ts-expect-error: the menu takes no parameters.
  navigateTo('ModulesList', { a: 1 });
  // @ts-expect-error: the video page's link is a text.
  navigateTo('VideoIzle', { link: 1, id: 1 });

  // Accepted: each route with the parameters it takes.
  navigateTo('ModulesList');
  navigateTo('UzemKonular', { dersID: 1 });
  navigateTo('SonucOzetSonra');
  navigateTo('SonucOzetSonra', { testID: 1 });
  navigateTo('LoginRegisterPage');

  // Every route name stands in one stack only, as the navigation rule relies on.
  type NamesInTwoStacks = {
    [S in StackName]: {
      [T in Exclude<StackName, S>]: keyof StackParams<S> & keyof StackParams<T>;
    }[Exclude<StackName, S>];
  }[StackName];
  const unique: [NamesInTwoStacks] extends [never] ? true : never = true;
  return unique;
}
