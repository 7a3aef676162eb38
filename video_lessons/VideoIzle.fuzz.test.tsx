import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { expectBackLeaves, pressIfShown, startScreenTest } from '../test/openScreen';
import { openHub, openRoute } from './uzemScreenKit';
import { actions } from '../contract';
import { samples } from '../contract/samples';

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./UzemMain'));

it('any reply to the video page and its toggles and note leaves its controls and its back control working', async () => {
  await fuzzAnswers(samples.videoDetail, 150, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openHub();
    await openRoute('VideoIzle', { id: 31, link: 'https://video.test/karttan' });
    await replyTo(await panel.request(actions.videoDetail), answer);
    pressIfShown('video-sonra-izle');
    const toggle = panel.requests.find((r) => r.is(actions.videoOzelle));
    if (toggle !== undefined) await replyTo(toggle, answer);
    pressIfShown('video-kaydet');
    const note = panel.requests.find((r) => r.is(actions.videoNotEkle));
    if (note !== undefined) await replyTo(note, answer);
    expectBackLeaves();
    unmount();
  });
}, 300_000);
