import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { startScreenTest } from '../test/screenTest';
import { describeStacks } from '../test/stackNotation';
import { EmptyScreen } from '../ui/EmptyScreen';
import { TestCoz, type TestCozParams } from './TestCoz';

type Params = {
  TestKategoriler: undefined;
  TestCoz: TestCozParams;
  SonucOzetHemen: { testID: unknown };
  SonucOzetSonra: undefined;
};
const Stack = createNativeStackNavigator<Params>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openTest() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          routes: [
            { name: 'TestKategoriler' },
            { name: 'TestCoz', params: { durum: 'yeni', testID: 41 } },
          ],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="TestKategoriler" component={EmptyScreen} />
          <Stack.Screen name="TestCoz" component={TestCoz} />
          <Stack.Screen name="SonucOzetHemen" component={EmptyScreen} />
          <Stack.Screen name="SonucOzetSonra" component={EmptyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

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
    const { unmount } = openTest();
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
