import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import type { FakePanel } from '../test/fakePanel';
import { startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { openTestCoz } from './testCozKit';
import { actions } from '../contract';

let panel: FakePanel;
let alert: jest.SpyInstance;

beforeEach(async () => {
  panel = await startScreenTest();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openTestCoz();
});

const question = (siraNo: number) => ({ siraNo, soru: `Soru ${siraNo}`, cevapA: 'a', cevapB: 'b' });
const stripLabels = () =>
  screen
    .queryAllByTestId(/^sheet-/, { includeHiddenElements: true })
    .map((column) => column.props.accessibilityLabel);

it('marks answered in reverse order and after the result opened change neither the sheet nor the screen', async () => {
  await (
    await panel.request(actions.soruList)
  ).replyJson({
    sorular: [question(101), question(102)],
    detay: { geriSayim: { saat: 0, dakika: 5, saniye: 0, gecenSure: 0 }, sonucAciklama: 'hemen' },
    isaretlenen: [
      { siraNo: 1, sik: '', soruID: 101 },
      { siraNo: 2, sik: '', soruID: 102 },
    ],
  });
  fireEvent.press(await screen.findByTestId('choice-0-A'));
  fireEvent.press(screen.getByTestId('choice-1-B'));
  fireEvent.press(screen.getByTestId('choice-0-B'));
  const marks = [
    await panel.request(actions.canliKayit, 0),
    await panel.request(actions.canliKayit, 1),
    await panel.request(actions.canliKayit, 2),
  ];
  await marks[2]!.replyJson({ durum: 'hata' });
  await marks[0]!.replyJson({ durum: 'tamam' });
  const shown = stripLabels();
  expect(shown).toEqual(['1. soru: B', '2. soru: B']);

  fireEvent.press(screen.getByLabelText('Testi Bitir'));
  const kabul = alert.mock.calls.at(-1)?.[2]?.find((b: { text: string }) => b.text === 'Kabul');
  act(() => kabul.onPress());
  const bitir = await panel.request(actions.testBitir);
  expect(JSON.parse(String(bitir.value('cevaplar')))).toEqual([
    { siraNo: 1, sik: 'B', soruID: 101 },
    { siraNo: 2, sik: 'B', soruID: 102 },
  ]);
  await bitir.replyJson({ durum: 'tamam' });
  expect(describeStacks(navigationRef.getRootState())).toBe('TestKategoriler, SonucOzetHemen');
  await marks[1]!.replyJson({ durum: 'tamam' });
  expect(describeStacks(navigationRef.getRootState())).toBe('TestKategoriler, SonucOzetHemen');
  // The finished test has closed: nothing draws its sheet again.
  expect(stripLabels()).toEqual([]);
});
