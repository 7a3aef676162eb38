import { describeScreenFuzz, type FuzzedScreen, type ScreenAt } from '../test/openScreen';
import { actions } from '../contract';
import { samples } from '../contract/samples';

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./TestMain'));

const at = (route: string, params?: object): ScreenAt => ({
  route,
  module: 'TestMain',
  first: 'TestKategoriler',
  params,
});

const SCREENS: FuzzedScreen[] = [
  ['TestKategoriler', at('TestKategoriler'), actions.moduller, samples.moduller, [[/^hub-tile-/]]],
  ['YeniTestler', at('YeniTestler'), actions.yeniTestler, samples.yeniTestler, [['test-row']]],
  [
    'TestSeheriTest',
    at('TestSeheriTest'),
    actions.seheriTestler,
    samples.seheriTestler,
    [['test-row']],
  ],
  [
    'TestCozumList',
    at('TestCozumList'),
    actions.testCozumList,
    samples.testCozumList,
    [['test-row']],
  ],
];
describeScreenFuzz(SCREENS);
