import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { openTestCoz } from './testCozKit';

const SAMPLE = {
  sorular: [
    {
      siraNo: 101,
      soru: '<p>Soru <b>1</b></p>',
      cevapA: 'a',
      cevapB: 'b',
      cevapC: 'c',
      cevapD: 'd',
      cevapE: 'e',
    },
    {
      siraNo: 102,
      soru: '<p>Soru 2</p>',
      cevapA: 'a',
      cevapB: 'b',
      cevapC: 'c',
      cevapD: 'd',
      cevapE: 'e',
    },
  ],
  detay: { geriSayim: { saat: 0, dakika: 1, saniye: 0, gecenSure: 120 }, sonucAciklama: 'hemen' },
  isaretlenen: [
    { siraNo: 1, sik: 'A', soruID: 101 },
    { siraNo: 2, sik: '', soruID: 102 },
  ],
};

it('any test, mark and finish reply leaves the choices and the finish control working', async () => {
  await fuzzAnswers(SAMPLE, 120, async (answer) => {
    const panel = await startScreenTest();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { unmount } = openTestCoz();
    await replyTo(await panel.request('soruList'), answer);
    const choice = screen.queryAllByTestId(/^choice-0-[A-E]$/)[0];
    if (choice !== undefined) {
      fireEvent.press(choice);
      await replyTo(await panel.request('canliKayit'), answer);
    }
    fireEvent.press(screen.getByLabelText('Testi Bitir'));
    const kabul = alert.mock.calls.at(-1)?.[2]?.find((b) => b.text === 'Kabul');
    expect(kabul).toBeDefined();
    act(() => kabul?.onPress?.());
    await replyTo(await panel.request('testBitir'), answer);
    expect(describeStacks(navigationRef.getRootState())).toMatch(
      /^TestKategoriler, (TestCoz|SonucOzetHemen|SonucOzetSonra)$/,
    );
    unmount();
  });
}, 300_000);
