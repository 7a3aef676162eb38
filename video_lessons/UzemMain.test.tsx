import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import type { FakePanel } from '../test/fakePanel';
import { openScreen, startScreenTest } from '../test/openScreen';
import { HUB, openHub, openRoute, stacksNow } from './uzemScreenKit';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const IN_MODULE = (inner: string) => `ModulNavigateMainPage[ModulesList, UzemMain[${inner}]]`;

function pressBack() {
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
}

function backGlyphSize(): unknown {
  const options = navigationRef.getCurrentOptions() as { headerLeft?: () => ReactElement };
  const headerLeft = options.headerLeft!;
  return (headerLeft().props as { size: unknown }).size;
}

it('registers the nine routes in their order, starting at the hub', async () => {
  await openHub();
  const module = navigationRef.getRootState()?.routes[0]?.state?.routes[1]?.state;
  expect(module?.routeNames).toEqual([
    'UzemKategori',
    'UzemSonEklenen',
    'VideoIzle',
    'UzemSonIzlediklerim',
    'UzemFavorilerim',
    'UzemSonraIzle',
    'UzemDersler',
    'UzemKonular',
    'UzemDersVideoList',
  ]);
});

describe('each screen has its title, the green header and a back control to its route', () => {
  // [route, screens opened before it above the hub, title, glyph size, stacks after its back control]
  const table: [string, string[], string, number, string][] = [
    ['UzemSonEklenen', [], 'Son Eklenen', 42, HUB],
    ['VideoIzle', ['UzemSonEklenen'], 'İzle', 42, HUB],
    ['UzemSonIzlediklerim', [], 'Son Izlediklerim', 42, HUB],
    ['UzemFavorilerim', [], 'Favorilerim', 42, HUB],
    ['UzemSonraIzle', [], 'Sonra Izle', 42, HUB],
    ['UzemDersler', [], 'Dersler', 29, HUB],
    ['UzemKonular', ['UzemDersler'], 'Konular', 29, IN_MODULE('UzemKategori, UzemDersler')],
    [
      'UzemDersVideoList',
      ['UzemDersler', 'UzemKonular'],
      'Konular',
      29,
      IN_MODULE('UzemKategori, UzemDersler'),
    ],
  ];

  function expectHeader(title: string, glyph: number) {
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title,
      headerStyle: { backgroundColor: '#1b5e20' },
      headerTintColor: '#fff',
    });
    expect(backGlyphSize()).toBe(glyph);
  }

  it('UzemKategori', async () => {
    await openHub();
    expectHeader('Uzem', 42);
    pressBack();
    expect(stacksNow()).toBe('ModulNavigateMainPage[ModulesList]');
  });

  it.each(table)('%s', async (route, before, title, glyph, after) => {
    await openHub();
    const params = { id: 5, link: 'https://v.test/5', dersID: 1, konuID: 2 };
    for (const name of [...before, route]) await openRoute(name, params);
    expect(stacksNow()).toBe(IN_MODULE(['UzemKategori', ...before, route].join(', ')));
    expectHeader(title, glyph);
    pressBack();
    expect(stacksNow()).toBe(after);
  });
});

it('the hub shows its five tiles in order, each opening its route, without asking the panel', async () => {
  await openHub();
  expect(panel.requests.map((r) => r.value('modul'))).not.toContainEqual(
    expect.stringMatching(/^(AUzem|ADers)$/),
  );
  const tiles = screen.getAllByTestId('uzem-hub-tile');
  expect(tiles.map((tile) => within(tile).getByText(/./).props.children)).toEqual([
    'Son İzlediklerim',
    'Favorilerim',
    'Son Eklenenler',
    'Ders İzle',
    'Sonra İzlelerim',
  ]);
  const routes = [
    'UzemSonIzlediklerim',
    'UzemFavorilerim',
    'UzemSonEklenen',
    'UzemDersler',
    'UzemSonraIzle',
  ];
  for (const [index, route] of routes.entries()) {
    fireEvent.press(screen.getAllByTestId('uzem-hub-tile')[index]!);
    expect(stacksNow()).toBe(IN_MODULE(`UzemKategori, ${route}`));
    pressBack();
  }
  for (const tile of tiles) {
    expect(tile).toHaveProp('accessibilityRole', 'button');
    // Two to a row.
    expect(tile).toHaveStyle({ width: Dimensions.get('window').width / 2 - 10 });
  }
});

it('from the video page opened through lesson, topic and topic videos, back returns straight to the hub', async () => {
  await openHub();
  fireEvent.press(screen.getByText('Ders İzle'));
  await (await panel.request(actions.grupDersList)).replyJson([{ siraNo: 4, adi: 'Fizik' }]);
  fireEvent.press(await screen.findByText('Fizik'));
  await (await panel.request(actions.dersToKonuList)).replyJson([{ siraNo: 9, konuAdi: 'Kuvvet' }]);
  fireEvent.press(await screen.findByText('Kuvvet'));
  await (
    await panel.request(actions.videoList)
  ).replyJson([{ siraNo: 31, link: 'a', videoLink: 'b' }]);
  fireEvent.press(await screen.findByLabelText('Videoyu İzle'));
  expect(stacksNow()).toBe(
    IN_MODULE('UzemKategori, UzemDersler, UzemKonular, UzemDersVideoList, VideoIzle'),
  );
  await panel.request(actions.videoDetail);
  pressBack();
  expect(stacksNow()).toBe(HUB);
});

it('leaving by the hub closes the module; opening it again starts at the hub with nothing kept', async () => {
  openScreen('ModulNavigateMainPage[ModulesList]');
  await (await panel.request(actions.getMenus)).replyJson({ uzem: 'on' });
  fireEvent.press(await screen.findByText('Kayıtlar'));
  fireEvent.press(await screen.findByText('Favorilerim'));
  await panel.request(actions.favorilerim);
  pressBack();
  pressBack();
  expect(stacksNow()).toBe('ModulNavigateMainPage[ModulesList]');
  fireEvent.press(await screen.findByText('Kayıtlar'));
  await screen.findByTestId('uzem-hub');
  expect(stacksNow()).toBe(HUB);
});
