import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigateByName } from '../navigation/navigationRule';
import type { FakePanel } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks, keyOfStackHolding } from '../test/stackNotation';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const HUB = 'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler]]';
const on = { durum: 'tamam' };
const off = { durum: 'hata' };

function tileLabels(): string[] {
  return screen
    .queryAllByTestId(/^hub-tile-/)
    .map((tile) => String(tile.props.testID).replace('hub-tile-', ''));
}

function lastBackControl() {
  return screen.getAllByLabelText('Geri').at(-1)!;
}

it('posts "moduller" once with no field of its own and shows only the blue indicator until it completes', async () => {
  openScreen(HUB);
  const request = await panel.request(actions.moduller);
  expect(request.ownParts).toEqual(actions.moduller.form());
  expect(screen.getByTestId('hub-loading')).toHaveProp('color', 'blue');
  expect(screen.getByTestId('hub-loading')).toHaveProp('size', 'large');
  expect(tileLabels()).toEqual([]);
  await request.replyJson({ seheriKontrol: on });
  expect(screen.queryByTestId('hub-loading')).toBeNull();
  expect(tileLabels()).toEqual(['YeniTestler', 'TestCozumList', 'TestSeheriTest']);
  expect(panel.requestsOf(actions.moduller)).toHaveLength(1);
});

describe('the tiles follow the status objects, in order, two to a row', () => {
  it.each([
    [
      'all three "tamam"',
      { seheriKontrol: on, ttsKontrol: on, dailyKontrol: on },
      ['Yeni Testler', 'Çözdükleriniz', 'Seheri Testler', 'TTS Testler', 'Günlük Soru'],
    ],
    [
      'only dailyKontrol "tamam"',
      { seheriKontrol: off, ttsKontrol: off, dailyKontrol: on },
      ['Yeni Testler', 'Çözdükleriniz', 'Günlük Soru'],
    ],
    ['status objects missing', { durum: 'tamam' }, ['Yeni Testler', 'Çözdükleriniz']],
  ])('%s', async (_case, reply, labels) => {
    openScreen(HUB);
    await (await panel.request(actions.moduller)).replyJson(reply);
    const tiles = screen.getAllByTestId(/^hub-tile-/);
    expect(tiles).toHaveLength(labels.length);
    for (const [index, tile] of tiles.entries()) {
      expect(within(tile).getByText(labels[index]!)).toBeOnTheScreen();
      expect(tile).toHaveProp('accessibilityRole', 'button');
      // Half the window less 10, with 5 on each side: two fill a row.
      expect(tile).toHaveStyle({ width: Dimensions.get('window').width / 2 - 10, margin: 5 });
    }
    expect(screen.getByTestId('hub')).toHaveProp(
      'contentContainerStyle',
      expect.objectContaining({ flexDirection: 'row', flexWrap: 'wrap' }),
    );
  });

  it('an absent reply shows the two tiles always shown', async () => {
    openScreen(HUB);
    await (await panel.request(actions.moduller)).failNetwork();
    expect(tileLabels()).toEqual(['YeniTestler', 'TestCozumList']);
  });
});

describe('a tile opens its screen, whose back control returns to the hub as it was', () => {
  it.each([
    ['Yeni Testler', 'YeniTestler', actions.yeniTestler],
    ['Çözdükleriniz', 'TestCozumList', actions.testCozumList],
    ['Seheri Testler', 'TestSeheriTest', actions.seheriTestler],
    ['TTS Testler', 'TestTTS', actions.ttsTestler],
    ['Günlük Soru', 'TestGunlukSoru', actions.dailySoruList],
  ])('%s', async (label, route, act) => {
    const { ref } = openScreen(HUB);
    await (
      await panel.request(actions.moduller)
    ).replyJson({ seheriKontrol: on, ttsKontrol: on, dailyKontrol: on });
    fireEvent.press(screen.getByText(label));
    expect(describeStacks(ref.getRootState())).toBe(
      `ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, ${route}]]`,
    );
    expect((ref.getCurrentRoute() as { params?: unknown } | undefined)?.params).toBeUndefined();
    expect(ref.getCurrentOptions()).toMatchObject({ title: label });
    await panel.request(act);
    fireEvent.press(lastBackControl());
    expect(describeStacks(ref.getRootState())).toBe(HUB);
    expect(tileLabels()).toHaveLength(5);
    expect(panel.requestsOf(actions.moduller)).toHaveLength(1);
  });
});

it('opened from the menu it loads, and its back control closes the whole stack', async () => {
  const { ref } = openScreen('ModulNavigateMainPage[ModulesList]');
  await (await panel.request(actions.getMenus)).replyJson({ test: 'on' });
  fireEvent.press(await screen.findByText('Testler'));
  await panel.request(actions.moduller);
  expect(await screen.findByTestId('hub-loading')).toBeOnTheScreen();
  expect(ref.getCurrentOptions()).toMatchObject({
    title: 'Testler',
    headerStyle: { backgroundColor: '#263238' },
    headerTintColor: '#fff',
  });
  fireEvent.press(lastBackControl());
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  fireEvent.press(await screen.findByText('Testler'));
  await panel.request(actions.moduller, 1);
});

describe('the stack', () => {
  it('registers the nine routes in their order', async () => {
    const { ref } = openScreen(HUB);
    await panel.request(actions.moduller);
    const moduleStack = ref.getRootState()?.routes[0]?.state;
    const testStack = moduleStack?.routes.find((r) => r.name === 'TestMain')?.state;
    expect(testStack?.routeNames).toEqual([
      'TestCozumList',
      'TestGunlukSoru',
      'TestKategoriler',
      'TestSeheriTest',
      'TestTTS',
      'YeniTestler',
      'TestCoz',
      'SonucOzetHemen',
      'SonucOzetSonra',
    ]);
  });

  // [route, params, title, the test stack after its back control]; the solved tests open on top.
  it.each<[string, object | undefined, string, string]>([
    ['TestCoz', { durum: 'yeni', testID: 5 }, 'Test Çöz', 'TestKategoriler'],
    [
      'SonucOzetHemen',
      { testID: 5 },
      'Test Sonucu',
      'TestKategoriler, YeniTestler, SonucOzetHemen, TestCozumList',
    ],
    [
      'SonucOzetSonra',
      undefined,
      'Test Sonucu',
      'TestKategoriler, YeniTestler, SonucOzetSonra, TestCozumList',
    ],
  ])('%s is titled and goes back as its table says', async (route, params, title, after) => {
    const { ref } = openScreen(HUB);
    await panel.request(actions.moduller);
    const key = keyOfStackHolding(ref.getRootState(), 'TestKategoriler');
    await act(async () => navigateByName(ref, key, 'YeniTestler'));
    await act(async () => navigateByName(ref, key, route, params));
    expect(ref.getCurrentOptions()).toMatchObject({
      title,
      headerStyle: { backgroundColor: '#263238' },
    });
    fireEvent.press(lastBackControl());
    expect(describeStacks(ref.getRootState())).toBe(
      `ModulNavigateMainPage[ModulesList, TestMain[${after}]]`,
    );
  });

  it('a result screen goes back to the solved tests when they lie below it', async () => {
    const { ref } = openScreen(
      'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, TestCozumList]]',
    );
    const key = keyOfStackHolding(ref.getRootState(), 'TestKategoriler');
    await act(async () => navigateByName(ref, key, 'SonucOzetSonra', { testID: 4 }));
    fireEvent.press(lastBackControl());
    expect(describeStacks(ref.getRootState())).toBe(
      'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, TestCozumList]]',
    );
    expect(panel.requestsOf(actions.testCozumList)).toHaveLength(1);
  });
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'the hub, its fixed tiles kept',
      open: () => openScreen(HUB),
      action: actions.moduller,
      reply: { seheriKontrol: on, ttsKontrol: on, dailyKontrol: on },
      // The tiles that the panel decides.
      shown: () => tileLabels().filter((tile) => !['YeniTestler', 'TestCozumList'].includes(tile)),
      emptyReply: {},
      alsoShown: 'Çözdükleriniz',
    },
  ],
);
