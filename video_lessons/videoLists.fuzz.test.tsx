import { act, fireEvent, screen } from '@testing-library/react-native';

import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { startScreenTest } from '../test/screenTest';
import { openHub, openRoute, stacksNow } from './uzemScreenKit';

jest.mock('react-native-webview', () => jest.requireActual('../test/webViewMock'));

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./UzemMain'));

const VIDEOS = [
  {
    siraNo: 31,
    link: 'https://video.test/oynat/',
    videoLink: 'kuvvet-1',
    tarih: '2026-12-01 10:00',
    admin: { adi: 'Ahmet Yıldız', logo: 'https://panel.test/ahmet.png' },
    ders: { adi: 'Fizik' },
    konu: { konuAdi: 'Kuvvet ve Hareket' },
  },
];

const press = (testID: string) => {
  const control = screen.queryAllByTestId(testID).at(-1);
  if (control !== undefined) fireEvent.press(control);
};
const pull = (listID: string) =>
  act(async () => screen.getAllByTestId(listID).at(-1)!.props.refreshControl.props.onRefresh());
const top = () => /(\w+)\]\]$/.exec(stacksNow())?.[1];
// The back control of the screen on top leads somewhere else.
function backLeaves() {
  const before = top();
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
  expect(top()).not.toBe(before);
}

// [list, how it opens, its act, its list, its rows]
const LISTS: [string, string | object, string, string, unknown][] = [
  ['UzemSonEklenen', 'Son Eklenenler', 'sonEklenenler', 'video-list', VIDEOS],
  ['UzemFavorilerim', 'Favorilerim', 'favorilerim', 'video-list', VIDEOS],
  ['UzemSonIzlediklerim', 'Son İzlediklerim', 'sonIzlediklerim', 'video-list', VIDEOS],
  ['UzemSonraIzle', 'Sonra İzlelerim', 'sonraIzle', 'video-list', VIDEOS],
  ['UzemDersVideoList', { dersID: 4, konuID: 9 }, 'videoList', 'video-list', VIDEOS],
];

describe.each(LISTS)('%s', (route, how, act, listID, sample) => {
  it('any reply to the list and a pull leaves its rows and its back control working', async () => {
    await fuzzAnswers(sample, 60, async (answer) => {
      const panel = await startScreenTest();
      const { unmount } = await openHub();
      if (typeof how === 'string') fireEvent.press(screen.getByText(how));
      else await openRoute(route, how);
      await replyTo(await panel.request(act), answer);
      await pull(listID);
      await replyTo(await panel.request(act, 1), answer);
      expect(top()).toBe(route);
      // A row opens the next screen or nothing; either way the back control on top leads on.
      press('video-play');
      press('line-row');
      backLeaves();
      unmount();
    });
  }, 300_000);
});
