import { parseStacks } from '../test/stackNotation';
import { entryPath } from './browserHistory.web';

// [stacks, address of their history entry]: one depth per screen that back could close.
const cases: [string, string][] = [
  ['LoginRegisterPage', '/app/'],
  ['ModulNavigateMainPage[ModulesList]', '/app/'],
  ['LoginRegisterPage, ModulNavigateMainPage[ModulesList]', '/app/?geri=1'],
  ['ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]', '/app/?geri=1'],
  [
    'LoginRegisterPage, ModulNavigateMainPage[ModulesList, KelimeMain[AvKategori, Avtest]]',
    '/app/?geri=3',
  ],
];

it.each(cases)('%s', (stacks, path) => {
  expect(entryPath(parseStacks(stacks), '/app/')).toBe(path);
});

it('counts only the stacks on the way to the shown screen', () => {
  const state = {
    index: 0,
    routes: [
      { state: { index: 1, routes: [{}, {}] } },
      { state: { index: 2, routes: [{}, {}, {}] } },
    ],
  };
  expect(entryPath(state, '/')).toBe('/?geri=1');
});
