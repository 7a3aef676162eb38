import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { expectBackLeaves, pressIfShown, startScreenTest } from '../test/openScreen';
import { openHub, openRoute } from './uzemScreenKit';

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./UzemMain'));

const DETAIL = {
  durum: 'tamam',
  kayit: { sonraIzle: '1', favori: '0', aciklama: 'Formülleri tekrar et' },
  log: [{ tarih: '02.12.2026 18:40' }],
  video: { siraNo: 31, adi: 'Kuvvet', videoLink: 'https://video.test/oynat/kuvvet?t=1' },
};

it('any reply to the video page and its toggles and note leaves its controls and its back control working', async () => {
  await fuzzAnswers(DETAIL, 150, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openHub();
    await openRoute('VideoIzle', { id: 31, link: 'https://video.test/karttan' });
    await replyTo(await panel.request('videoDetail'), answer);
    pressIfShown('video-sonra-izle');
    const toggle = panel.requests.find((r) => r.act === 'videoOzelle');
    if (toggle !== undefined) await replyTo(toggle, answer);
    pressIfShown('video-kaydet');
    const note = panel.requests.find((r) => r.act === 'videoNotEkle');
    if (note !== undefined) await replyTo(note, answer);
    expectBackLeaves();
    unmount();
  });
}, 300_000);
