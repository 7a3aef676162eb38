import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { navigateByName } from '../navigation/navigationRule';
import type { FakePanel } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks, keyOfStackHolding } from '../test/stackNotation';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const SOLVED = 'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, TestCozumList]]';

const sonuc = {
  durum: 'tamam',
  siralama: {
    zamanindaSira: 3,
    netSira: '11',
    puanSira: 7,
    sonuclar: { dogru: 8, yanlis: '2', net: 7.5 },
  },
};

// [field, label, colour], left to right: the results, then the rankings.
const BOXES: [string, string, string][] = [
  ['dogru', 'Doğru', '#2e7d32'],
  ['yanlis', 'Yanlış', '#e53935'],
  ['net', 'Net', '#1565c0'],
  ['zamanindaSira', 'Test Süresinde', '#e65100'],
  ['netSira', 'Nete Göre', '#1a237e'],
  ['puanSira', 'Zamanında Net', '#3b465e'],
];

// Each box's figure and label, by field.
function boxes(): Record<string, [string, string]> {
  return Object.fromEntries(
    BOXES.map(([field]) => {
      const texts = within(screen.getByTestId(`result-${field}`)).getAllByText(/.*/);
      return [field, texts.map((t) => String(t.props.children)) as [string, string]];
    }),
  );
}

async function openResult(testID: unknown) {
  const app = openScreen(SOLVED);
  await (
    await panel.request(actions.testCozumList)
  ).replyJson([{ testID, sonucAciklama: 'hemen' }]);
  fireEvent.press(screen.getByTestId('test-row'));
  return app;
}

describe('SonucOzetHemen', () => {
  it('posts testSonuc with its testID, shows the labels alone until the reply, then the figures as sent', async () => {
    await openResult(31);
    const request = await panel.request(actions.testSonuc);
    expect(request.ownParts).toEqual(actions.testSonuc.form({ testID: '31' }));
    expect(screen.getByText('Test Sonucunuz')).toBeOnTheScreen();
    expect(screen.getByText('Sıralamanız')).toBeOnTheScreen();
    expect(Object.values(boxes()).map(([figure]) => figure)).toEqual(['', '', '', '', '', '']);
    await request.replyJson(sonuc);
    expect(boxes()).toEqual({
      dogru: ['8', 'Doğru'],
      yanlis: ['2', 'Yanlış'],
      net: ['7.5', 'Net'],
      zamanindaSira: ['3', 'Test Süresinde'],
      netSira: ['11', 'Nete Göre'],
      puanSira: ['7', 'Zamanında Net'],
    });
    for (const [field, , colour] of BOXES) {
      expect(screen.getByTestId(`result-${field}`)).toHaveStyle({ backgroundColor: colour });
    }
    expect(screen.getByText('Ayrıntılı İncele')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('testSonuc', JSON.stringify(sonuc));
  });

  it.each([
    // The log's copy of a reply is made without recursion: the result shows at any depth.
    [2_000, (text: string) => expect(text).toMatch(/^\{"durum":"tamam","siralama":/)],
    // Deeper than the JSON writer goes, the reply is logged as a marker and shown all the same.
    [100_000, (text: string) => expect(text).toBe('(too deeply nested to write)')],
  ])('a reply with a part %i levels deep is logged and shown', async (depth, logged) => {
    await openResult(31);
    const deep = '[{"a":'.repeat(depth) + '1' + '}]'.repeat(depth);
    const text = `{"durum":"tamam","siralama":{"netSira":4,"ek":${deep},"sonuclar":{"dogru":5}}}`;
    await (await panel.request(actions.testSonuc)).replyText(text);
    expect(boxes().dogru).toEqual(['5', 'Doğru']);
    expect(boxes().netSira).toEqual(['4', 'Nete Göre']);
    const call = jest.mocked(console.log).mock.calls.find(([label]) => label === 'testSonuc');
    logged(String(call?.[1]));
  });

  it('"Ayrıntılı İncele" does nothing', async () => {
    const { ref } = await openResult(31);
    await (await panel.request(actions.testSonuc)).replyJson(sonuc);
    const [stacks, posted] = [describeStacks(ref.getRootState()), panel.requests.length];
    fireEvent.press(screen.getByTestId('result-details'));
    expect(describeStacks(ref.getRootState())).toBe(stacks);
    expect(panel.requests).toHaveLength(posted);
  });

  describe('replies with parts missing', () => {
    it.each<[string, (r: Awaited<ReturnType<FakePanel['request']>>) => Promise<void>, string[]]>([
      ['no reply', (r) => r.failNetwork(), ['', '', '', '', '', '']],
      ['no siralama', (r) => r.replyJson({ durum: 'tamam' }), ['', '', '', '', '', '']],
      [
        'siralama without sonuclar',
        (r) => r.replyJson({ siralama: { zamanindaSira: 1, netSira: 2, puanSira: 3 } }),
        ['', '', '', '1', '2', '3'],
      ],
      [
        'single figures missing or of odd shapes',
        (r) => r.replyJson({ siralama: { netSira: { a: 1 }, sonuclar: { dogru: 0, net: [1] } } }),
        ['0', '', '', '', '', ''],
      ],
      ['an array', (r) => r.replyJson([sonuc]), ['', '', '', '', '', '']],
    ])('%s', async (_case, answer, figures) => {
      await openResult(31);
      await answer(await panel.request(actions.testSonuc));
      expect(Object.values(boxes()).map(([figure]) => figure)).toEqual(figures);
      expect(Object.values(boxes()).map(([, label]) => label)).toEqual(
        BOXES.map(([, label]) => label),
      );
    });
  });

  // As after finishing a test: the result opens in place of the test screen; its back control
  // opens the solved tests, where a tap on another test goes back to the result below.
  async function resultThenAnotherTest(answerFirst: boolean) {
    const { ref } = openScreen('ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler]]');
    const key = keyOfStackHolding(ref.getRootState(), 'TestKategoriler');
    await act(async () => navigateByName(ref, key, 'TestCoz', { durum: 'yeni', testID: 5 }));
    await act(async () =>
      ref.dispatch({ ...StackActions.replace('SonucOzetHemen', { testID: 5 }), target: key }),
    );
    const first = await panel.request(actions.testSonuc);
    if (answerFirst) await first.replyJson(sonuc);
    fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
    expect(describeStacks(ref.getRootState())).toBe(
      'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, SonucOzetHemen, TestCozumList]]',
    );
    await (
      await panel.request(actions.testCozumList)
    ).replyJson([{ testID: 7, adi: 'Fen', sonucAciklama: 'hemen' }]);
    fireEvent.press(screen.getByTestId('test-row'));
    expect(describeStacks(ref.getRootState())).toBe(
      'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, SonucOzetHemen]]',
    );
    const second = await panel.request(actions.testSonuc, 1);
    expect(second.value('testID')).toBe('7');
    return { first, second };
  }

  const seven = { siralama: { netSira: 1, sonuclar: { dogru: 4 } } };

  it("brought back with another test's id, it shows the labels alone until that test's result", async () => {
    const { second } = await resultThenAnotherTest(true);
    expect(Object.values(boxes()).map(([figure]) => figure)).toEqual(['', '', '', '', '', '']);
    await second.replyJson(seven);
    expect(boxes().dogru).toEqual(['4', 'Doğru']);
    expect(boxes().netSira).toEqual(['1', 'Nete Göre']);
  });

  it('the result of the test shown before, arriving late, is dropped', async () => {
    const { first, second } = await resultThenAnotherTest(false);
    await second.replyJson(seven);
    await first.replyJson(sonuc);
    expect(boxes().dogru).toEqual(['4', 'Doğru']);
    expect(boxes().yanlis).toEqual(['', 'Yanlış']);
  });
});

describe('SonucOzetSonra shows the same four lines and posts nothing', () => {
  it.each([
    ['opened from the solved tests, with a testID', { testID: 32 }],
    ['opened after finishing, without parameters', undefined],
  ])('%s', async (_case, params) => {
    const { ref } = openScreen(SOLVED);
    await panel.request(actions.testCozumList);
    const posted = panel.requests.length;
    const key = keyOfStackHolding(ref.getRootState(), 'TestKategoriler');
    await act(async () => navigateByName(ref, key, 'SonucOzetSonra', params));
    for (const line of [
      'Sonuçları şimdi açıklamıyoruz',
      'Test sonucu sonra açıklanacak',
      'Açıklandığında duyurular alanından bildireceğiz',
      'Lütfen bekleyiniz...',
    ]) {
      expect(await screen.findByText(line)).toBeOnTheScreen();
    }
    expect(panel.requests).toHaveLength(posted);
  });
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'SonucOzetHemen',
      open: () => openResult(41),
      action: actions.testSonuc,
      reply: sonuc,
      // The figures shown; the labels show in any case.
      shown: () => Object.values(boxes()).flatMap(([figure]) => (figure === '' ? [] : [figure])),
      emptyReply: { durum: 'tamam' },
      alsoShown: 'Test Süresinde',
    },
  ],
);
