import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const TTS = 'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, TestTTS]]';

const PENALTY_TEXT =
  'Dün yoktun ve yoklama vermediğin için bugünkü testi çözemeyeceksin \n' +
  'Yarın testi çözebilmen için bugün ve yarın yoklama vermen gerekiyor bügünün yoklaması vermek için aşağıdaki butana tıklayınız.';

const tests = [
  { adi: 'TTS Deneme 1', tarih: '21.05.2026', testID: 301 },
  { adi: 'TTS Kimya', tarih: '21.05.2026', testID: '302' },
];
const row1 = { durum: 'ceza', yoklama: { bugun: 'tamam' } };
const row3 = { durum: 'testler', yoklama: { bugun: 'tamam' } };
const row4 = { durum: 'testler', yoklama: { bugun: 'hata' }, testler: tests };

async function openWith(reply: unknown) {
  const app = openScreen(TTS);
  await (await panel.request(actions.ttsTestler)).replyJson(reply);
  return app;
}

function attendanceButton() {
  return screen.queryByTestId('tts-attendance');
}

it('posts "ttsTestler" with no field of its own and shows "Yükleniyor..." until it answers', async () => {
  openScreen(TTS);
  const request = await panel.request(actions.ttsTestler);
  expect(request.ownParts).toEqual(actions.ttsTestler.form());
  expect(await screen.findByText('Yükleniyor...')).toBeOnTheScreen();
  await request.replyJson(row3);
  expect(screen.queryByText('Yükleniyor...')).toBeNull();
});

describe('each row of the table, from a reply made for it', () => {
  it.each<[string, unknown, string[], boolean]>([
    ['1: penalty, attendance to give', row1, [':( Çok üzgünüz...', PENALTY_TEXT], true],
    [
      '2: penalty, attendance given',
      { durum: 'ceza', yoklama: { bugun: 'hata' } },
      [
        'Cezalı durumdasın :(',
        'Hergün buradan yoklama vermelisin bir gün girmezsen ertesi gün cezalı duruma düşersin.',
      ],
      false,
    ],
    ['3: tests open, attendance to give', row3, ['Yoklama sonrasında testler gösterilecek'], true],
    ['4: the tests', row4, ['TTS Deneme 1', 'TTS Kimya'], false],
    [
      '5: outside the hours',
      {
        durum: 'hata',
        yoklama: { bugun: 'tamam' },
        ayarlar: { basSaat: '20:00', bitSaat: '23:00' },
      },
      ['Şuan TTS Zamanı değil 20:00 ile 23:00 saatleri arasında yeniden bekliyoruz'],
      false,
    ],
    [
      '5: outside the hours, a time missing',
      { durum: 'hata', ayarlar: { bitSaat: '23:00' } },
      ['Şuan TTS Zamanı değil  ile 23:00 saatleri arasında yeniden bekliyoruz'],
      false,
    ],
    ['6: anything else', { durum: 'onay' }, ['Yükleniyor...'], false],
  ])('%s', async (_case, reply, texts, button) => {
    await openWith(reply);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    if (button) {
      expect(attendanceButton()).toHaveProp('accessibilityRole', 'button');
      expect(attendanceButton()).toHaveStyle({ alignSelf: 'stretch' });
      expect(screen.getByText('Yoklama Ver')).toHaveStyle({ color: '#fff' });
    } else {
      expect(attendanceButton()).toBeNull();
    }
    expect(screen.queryByTestId('tts-list') !== null).toBe(reply === row4);
  });
});

describe('the attendance button', () => {
  it.each([
    ['in the penalty state sends ceza "1"', row1, true],
    ['otherwise sends no ceza field at all', row3, false],
  ])('%s', async (_case, reply, ceza) => {
    await openWith(reply);
    fireEvent.press(attendanceButton()!);
    const request = await panel.request(actions.ttsYoklamaVer);
    expect(request.ownParts).toEqual(actions.ttsYoklamaVer.form({ ceza }));
  });

  it('an accepted attendance loads again and shows the new state: the list', async () => {
    const { ref } = await openWith(row3);
    fireEvent.press(attendanceButton()!);
    await (await panel.request(actions.ttsYoklamaVer)).replyJson({ durum: 'tamam' });
    await (await panel.request(actions.ttsTestler, 1)).replyJson(row4);
    expect(screen.getAllByTestId('test-row')).toHaveLength(2);
    expect(screen.getByTestId('tts-list').props.refreshControl.props.refreshing).toBe(false);
    fireEvent.press(screen.getAllByTestId('test-row')[1]!);
    expect(describeStacks(ref.getRootState())).toBe(
      'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, TestTTS, TestCoz]]',
    );
    expect((ref.getCurrentRoute() as { params?: unknown } | undefined)?.params).toEqual({
      durum: 'tts',
      testID: '302',
    });
  });

  it.each([
    ['durum "hata"', { durum: 'hata' }],
    ['durum "Tamam"', { durum: 'Tamam' }],
    ['an array', [{ durum: 'tamam' }]],
    ['no reply', undefined],
  ])('a reply with %s does nothing and the button can be tapped again', async (_case, reply) => {
    await openWith(row1);
    fireEvent.press(attendanceButton()!);
    const request = await panel.request(actions.ttsYoklamaVer);
    await (reply === undefined ? request.failNetwork() : request.replyJson(reply));
    expect(panel.requestsOf(actions.ttsTestler)).toHaveLength(1);
    expect(screen.getByText(':( Çok üzgünüz...')).toBeOnTheScreen();
    fireEvent.press(attendanceButton()!);
    await panel.request(actions.ttsYoklamaVer, 1);
  });

  it('two taps post twice; each accepted one loads again and the reply that arrives last shows', async () => {
    await openWith(row3);
    fireEvent.press(attendanceButton()!);
    fireEvent.press(attendanceButton()!);
    await (await panel.request(actions.ttsYoklamaVer, 1)).replyJson({ durum: 'tamam' });
    await (await panel.request(actions.ttsYoklamaVer, 0)).replyJson({ durum: 'tamam' });
    const [afterSecond, afterFirst] = [
      await panel.request(actions.ttsTestler, 1),
      await panel.request(actions.ttsTestler, 2),
    ];
    await afterFirst.replyJson(row4);
    await afterSecond.replyJson({ durum: 'ceza', yoklama: { bugun: 'hata' } });
    expect(screen.getByText('Cezalı durumdasın :(')).toBeOnTheScreen();
  });
});

describe('the list of TTS tests', () => {
  it('a pull loads again and shows whatever state the new reply calls for', async () => {
    await openWith(row4);
    await act(async () => screen.getByTestId('tts-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('tts-list').props.refreshControl.props.refreshing).toBe(false);
    await (
      await panel.request(actions.ttsTestler, 1)
    ).replyJson({ durum: 'hata', ayarlar: { basSaat: '20:00', bitSaat: '23:00' } });
    expect(
      screen.getByText(
        'Şuan TTS Zamanı değil 20:00 ile 23:00 saatleri arasında yeniden bekliyoruz',
      ),
    ).toBeOnTheScreen();
  });

  it('an absent reply after the list shows "Yükleniyor..."', async () => {
    await openWith(row4);
    await act(async () => screen.getByTestId('tts-list').props.refreshControl.props.onRefresh());
    await (await panel.request(actions.ttsTestler, 1)).failNetwork();
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByTestId('tts-list')).toBeNull();
  });

  it('an empty list shows only the spacer', async () => {
    await openWith({ ...row4, testler: [] });
    expect(screen.queryAllByTestId('test-row')).toEqual([]);
    expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
  });
});

it('a reply that arrives after the screen closed changes nothing and posts nothing', async () => {
  const { ref } = await openWith(row3);
  fireEvent.press(attendanceButton()!);
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
  expect(describeStacks(ref.getRootState())).toBe(
    'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler]]',
  );
  await (await panel.request(actions.ttsYoklamaVer)).replyJson({ durum: 'tamam' });
  expect(panel.requestsOf(actions.ttsTestler)).toHaveLength(1);
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'TestTTS',
      open: () => openScreen(TTS),
      action: actions.ttsTestler,
      reply: row4,
      shown: () => screen.queryAllByTestId('test-row'),
      emptyReply: { ...row4, testler: [] },
      alsoShown: 'Yükleniyor...',
    },
  ],
);
