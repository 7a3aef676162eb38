import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { installFakePanel } from '../test/fakePanel';
import { openScreen } from '../test/openScreen';
import { describeStacks, keyOfStackHolding, parseStacks } from '../test/stackNotation';
import { navigateByName } from './navigationRule';
import { actions } from '../contract';

beforeEach(async () => {
  await AsyncStorage.clear();
  installFakePanel();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// [case, stacks before, route whose stack's handle navigates, target name, stacks after]
const table: [string, string, string, string, string][] = [
  [
    'login while started signed out opens the module stack on top',
    'LoginRegisterPage',
    'LoginRegisterPage',
    'ModulNavigateMainPage',
    'LoginRegisterPage, ModulNavigateMainPage[ModulesList]',
  ],
  [
    'logout goes back to the login screen below and closes the module stack',
    'LoginRegisterPage, ModulNavigateMainPage[ModulesList]',
    'ModulesList',
    'LoginRegisterPage',
    'LoginRegisterPage',
  ],
  [
    'logout while started signed in opens a login screen on top',
    'ModulNavigateMainPage[ModulesList]',
    'ModulesList',
    'LoginRegisterPage',
    'ModulNavigateMainPage[ModulesList], LoginRegisterPage',
  ],
  [
    'login then goes back to the module stack below',
    'ModulNavigateMainPage[ModulesList], LoginRegisterPage',
    'LoginRegisterPage',
    'ModulNavigateMainPage',
    'ModulNavigateMainPage[ModulesList]',
  ],
  [
    'a second login success finds the module stack on top and changes nothing',
    'LoginRegisterPage, ModulNavigateMainPage[ModulesList]',
    'LoginRegisterPage',
    'ModulNavigateMainPage',
    'LoginRegisterPage, ModulNavigateMainPage[ModulesList]',
  ],
  [
    'a menu tile opens the module stack on top of the menu',
    'ModulNavigateMainPage[ModulesList]',
    'ModulesList',
    'DuyuruMain',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]',
  ],
  [
    'from a module route, the menu closes the whole module stack',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele, DuyuruOku]]',
    'DuyuruMain',
    'ModulesList',
    'ModulNavigateMainPage[ModulesList]',
  ],
  [
    'from a module route, a route inside the module closes what lies above it',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele, DuyuruOku]]',
    'DuyuruMain',
    'DuyuruListele',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]',
  ],
  [
    'a route the inner stack knows but does not hold opens there',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]',
    'DuyuruMain',
    'DuyuruOku',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele, DuyuruOku]]',
  ],
  [
    'from inside a module, the outward search finds the menu',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele, DuyuruOku]]',
    'DuyuruOku',
    'ModulesList',
    'ModulNavigateMainPage[ModulesList]',
  ],
  [
    'a name no reachable stack has does nothing',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]',
    'DuyuruListele',
    'Yok',
    'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]',
  ],
];

describe('navigating by name', () => {
  it.each(table)('%s', async (_case, before, from, name, after) => {
    const { ref } = openScreen(before);
    expect(describeStacks(ref.getRootState())).toBe(before);
    await act(async () => {
      navigateByName(ref, keyOfStackHolding(ref.getRootState(), from), name);
    });
    expect(describeStacks(ref.getRootState())).toBe(after);
  });

  it('merges the given parameters into the screen it goes back to', async () => {
    const { ref } = openScreen('ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]');
    const moduleStackKey = keyOfStackHolding(ref.getRootState(), 'ModulesList');
    await act(async () => navigateByName(ref, moduleStackKey, 'ModulesList', { a: 1 }));
    await act(async () => navigateByName(ref, moduleStackKey, 'DuyuruMain'));
    await act(async () => navigateByName(ref, moduleStackKey, 'ModulesList', { b: 2 }));
    const moduleStack = ref.getRootState()?.routes[0]?.state;
    expect(moduleStack?.routes).toEqual([
      expect.objectContaining({ name: 'ModulesList', params: { a: 1, b: 2 } }),
    ]);
  });
});

describe('the header back control of a module', () => {
  it('returns to the menu without loading it again', async () => {
    const panel = installFakePanel();
    const { ref } = openScreen('ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]');
    await panel.request(actions.getMenus);
    fireEvent.press(await screen.findByLabelText('Geri'));
    expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
    expect(panel.requestsOf(actions.getMenus)).toHaveLength(1);
  });
});

describe("the system's back action", () => {
  // [case, stacks before, stacks after, whether the app is left to the system]
  const cases: [string, string, string, boolean][] = [
    [
      'closes the top screen of the innermost stack with more than one',
      'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele, DuyuruOku]]',
      'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]',
      false,
    ],
    [
      'closes a module whose stack holds one screen',
      'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]',
      'ModulNavigateMainPage[ModulesList]',
      false,
    ],
    [
      'leaves the app from the menu alone',
      'ModulNavigateMainPage[ModulesList]',
      'ModulNavigateMainPage[ModulesList]',
      true,
    ],
    ['leaves the app from the login screen alone', 'LoginRegisterPage', 'LoginRegisterPage', true],
    [
      'leaves the app from a login screen over the signed-out menu, never uncovering it',
      'ModulNavigateMainPage[ModulesList], LoginRegisterPage',
      'ModulNavigateMainPage[ModulesList], LoginRegisterPage',
      true,
    ],
  ];

  it.each(cases)('%s', async (_case, before, after, leavesApp) => {
    const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { ref } = openScreen(before);
    let handled = false;
    // As the platform does: the latest listener first, until one takes the press.
    await act(async () => {
      const press = { type: 'hardwareBackPress', timeStamp: performance.now() };
      handled = [...listeners].reverse().some((listener) => listener(press) === true);
    });
    expect(describeStacks(ref.getRootState())).toBe(after);
    expect(!handled || exitApp.mock.calls.length > 0).toBe(leavesApp);
  });

  // The browser's Back goes back through the navigator, or resets to an earlier state.
  it.each([
    ['a step back', () => CommonActions.goBack()],
    [
      'a reset to the menu alone',
      () => CommonActions.reset(parseStacks('ModulNavigateMainPage[ModulesList]') as never),
    ],
  ])('a login screen over the signed-out menu refuses %s', async (_case, action) => {
    const before = 'ModulNavigateMainPage[ModulesList], LoginRegisterPage';
    const { ref } = openScreen(before);
    await act(async () => ref.dispatch(action()));
    expect(describeStacks(ref.getRootState())).toBe(before);
  });
});
