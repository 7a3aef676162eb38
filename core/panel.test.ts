import AsyncStorage from '@react-native-async-storage/async-storage';

import { actions } from '../contract';
import { installFakePanel, type FakePanel } from '../test/fakePanel';
import { callPanel, valueOf } from './panel';

let panel: FakePanel;

beforeEach(async () => {
  await AsyncStorage.clear();
  panel = installFakePanel();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a call through the contract', () => {
  it("posts the action's form with the input, then the envelope", async () => {
    void callPanel(actions.videoDetail, { videoID: '31' });
    const request = await panel.request(actions.videoDetail);
    expect(request.ownParts).toEqual(actions.videoDetail.form({ videoID: '31' }));
    expect(request.names.slice(-3)).toEqual(['panel', 'token', 'version']);
  });

  it.each<[string, (r: Awaited<ReturnType<FakePanel['request']>>) => Promise<void>, unknown]>([
    [
      'a reply, as its model',
      (r) => r.replyJson([{ adi: 'Tatil', fazla: 1 }]),
      [{ adi: 'Tatil', aciklama: '', tarih: '', admin: undefined }],
    ],
    ['a reply of another shape, as the empty model', (r) => r.replyJson({ durum: 'hata' }), []],
  ])('ends with %s', async (_case, answer, value) => {
    const pending = callPanel(actions.duyuruList);
    await answer(await panel.request(actions.duyuruList));
    const call = await pending;
    expect(call).toEqual({ ok: true, value });
    expect(valueOf(call)).toEqual(value);
  });

  it.each<[string, (r: Awaited<ReturnType<FakePanel['request']>>) => Promise<void>, object]>([
    ['no connection', (r) => r.failNetwork(), { kind: 'offline' }],
    ['an error page', (r) => r.replyText('<html>502</html>', 502), { kind: 'http', status: 502 }],
  ])('ends with %s as a failure of that kind, and no model', async (_case, answer, failure) => {
    const pending = callPanel(actions.duyuruList);
    await answer(await panel.request(actions.duyuruList));
    const call = await pending;
    expect(call).toEqual({ ok: false, failure });
    expect(valueOf(call)).toBeUndefined();
  });
});
