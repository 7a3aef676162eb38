import { fireEvent, screen } from '@testing-library/react-native';

import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { startScreenTest } from '../test/screenTest';
import { openHub, openRoute, stacksNow } from './uzemScreenKit';

jest.mock('react-native-webview', () => jest.requireActual('../test/webViewMock'));

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./UzemMain'));

const DETAIL = {
  durum: 'tamam',
  kayit: { sonraIzle: '1', favori: '0', aciklama: 'Formülleri tekrar et' },
  log: [{ tarih: '02.12.2026 18:40' }],
  video: { siraNo: 31, adi: 'Kuvvet', videoLink: 'https://video.test/oynat/kuvvet?t=1' },
};

const press = (testID: string) => {
  const control = screen.queryAllByTestId(testID).at(-1);
  if (control !== undefined) fireEvent.press(control);
};
const top = () => /(\w+)\]\]$/.exec(stacksNow())?.[1];
// The back control of the screen on top leads somewhere else.
function backLeaves() {
  const before = top();
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
  expect(top()).not.toBe(before);
}

it('any reply to the video page and its toggles and note leaves its controls and its back control working', async () => {
  await fuzzAnswers(DETAIL, 150, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openHub();
    await openRoute('VideoIzle', { id: 31, link: 'https://video.test/karttan' });
    await replyTo(await panel.request('videoDetail'), answer);
    press('video-sonra-izle');
    const toggle = panel.requests.find((r) => r.act === 'videoOzelle');
    if (toggle !== undefined) await replyTo(toggle, answer);
    press('video-kaydet');
    const note = panel.requests.find((r) => r.act === 'videoNotEkle');
    if (note !== undefined) await replyTo(note, answer);
    backLeaves();
    unmount();
  });
}, 300_000);
