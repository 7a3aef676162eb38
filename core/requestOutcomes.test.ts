import { actions } from '../contract';
import { installFakePanel, type PanelRequest } from '../test/fakePanel';
import { requestPanel } from './fetchSunucu';
import { onRequestOutcome } from './requestOutcomes';

it.each<[string, (request: PanelRequest) => Promise<void>, boolean]>([
  ['a reply', (request) => request.replyJson([]), true],
  ['no connection', (request) => request.failNetwork(), false],
])(
  'after %s, a listener that throws neither reaches the caller nor silences the later listeners',
  async (_case, answer, ok) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const panel = installFakePanel();
    const heard: boolean[] = [];
    const stops = [
      onRequestOutcome(() => {
        throw new Error('a listener fault');
      }),
      onRequestOutcome((result) => heard.push(result.ok)),
    ];
    try {
      const result = requestPanel(actions.duyuruList.form());
      await answer(await panel.request(actions.duyuruList));
      await expect(result).resolves.toMatchObject({ ok });
      expect(heard).toEqual([ok]);
    } finally {
      for (const stop of stops) stop();
    }
  },
);
