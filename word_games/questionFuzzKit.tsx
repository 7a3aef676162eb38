// Reply fuzzing of the question screens, one kind of screen per `views`; split over two files
// so that the jest run spreads over the cores.
import { fireEvent, screen } from '@testing-library/react-native';

import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { describeStacks } from '../test/stackNotation';
import { openCategory, setUpPanel } from './questionScreenKit';
import { actions } from '../contract';
import { samples } from '../contract/samples';

const press = (testID: string) => {
  const control = screen.queryAllByTestId(testID).at(-1);
  if (control !== undefined) fireEvent.press(control);
};

export function describeQuestionFuzz(viewsList: string[]) {
  // The module's stack loads lazily; loaded once here, so that no run waits for it.
  beforeAll(() => import('./KelimeMain'));

  describe.each(viewsList)('views "%s"', (views) => {
    it('any question and answer reply leaves the choices, the sheet and the back control working', async () => {
      await fuzzAnswers(samples.avSoruVer, 100, async (answer) => {
        const panel = await setUpPanel();
        const { ref, unmount } = await openCategory(panel, views);
        await replyTo(await panel.request(actions.avSoruVer), answer);
        press('hint');
        press('tip-close');
        press('answer-0');
        const posted = panel.requests.filter((r) => r.is(actions.avSoruCevapla));
        if (posted[0] !== undefined) await replyTo(posted[0], answer);
        press('sheet-next');
        const next = panel.requests.filter((r) => r.is(actions.avSoruVer))[1];
        if (next !== undefined) await replyTo(next, answer);
        fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
        expect(describeStacks(ref.getRootState())).toBe(
          'ModulNavigateMainPage[ModulesList, KelimeMain[AvKategori]]',
        );
        unmount();
      });
    }, 300_000);
  });
}
