import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as chatDates from './chatDates';
import {
  ChatView,
  messageKeys,
  sendsMessage,
  type ChatMessage,
  type SendControlProps,
} from './ChatView';

const STUDENT = { _id: 1 };

function renderChat(
  messages: readonly unknown[],
  props: Partial<Parameters<typeof ChatView>[0]> = {},
) {
  const onSend = jest.fn<void, [ChatMessage[]]>();
  const view = render(
    <ChatView
      messages={messages}
      user={STUDENT}
      onSend={onSend}
      placeholder="Mesajınızı Yazınız"
      locale="tr-TR"
      {...props}
    />,
  );
  return { ...view, onSend };
}

const message = (id: number, user: unknown, createdAt: unknown, text = `mesaj ${id}`) => ({
  _id: id,
  text,
  createdAt,
  user,
});

function alignOf(testID: string): ViewStyle['alignSelf'] {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).alignSelf;
}

describe('bubbles stand by their sender', () => {
  it.each<[string, unknown, 'own' | 'other']>([
    ['the student, _id 1', { _id: 1 }, 'own'],
    ['the student, _id as text', { _id: '1' }, 'own'],
    ['a teacher', { _id: 2 }, 'other'],
    ['a teacher with a text id', { _id: 'ogretmen-1' }, 'other'],
    ['an id that only starts like the student', { _id: 11 }, 'other'],
    ['no user', undefined, 'other'],
    ['a user without an id', { name: 'Elif' }, 'other'],
  ])('%s: %s', (_case, user, side) => {
    renderChat([message(5, user, new Date())]);
    const bubble = `chat-bubble-${side}`;
    expect(alignOf(bubble)).toBe(side === 'own' ? 'flex-end' : 'flex-start');
    const text = within(screen.getByTestId(bubble)).getByText('mesaj 5');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: side === 'own' ? '#fff' : '#000',
    });
  });
});

it('writes each day once, above its oldest message, and every time in Turkish', () => {
  renderChat([
    message(3, { _id: 2 }, new Date(2026, 11, 23, 14, 5)),
    message(2, { _id: 1 }, '2026-12-23T09:30:00.000Z'),
    message(1, { _id: 1 }, new Date(2026, 11, 22, 18, 0).getTime()),
    message(0, { _id: 1 }, 'bilinmiyor', 'zamansız'),
  ]);
  expect(screen.getAllByTestId('chat-day').map((day) => day.props.children)).toEqual([
    '23 Aralık 2026',
    '22 Aralık 2026',
  ]);
  const localMorning = chatDates.timeLabel(new Date('2026-12-23T09:30:00.000Z'), 'tr-TR');
  for (const time of ['14:05', localMorning, '18:00']) {
    expect(screen.getByText(time)).toBeOnTheScreen();
  }
  expect(screen.getByText('zamansız')).toBeOnTheScreen();
});

it('shows a picture message from its image, without an empty text', () => {
  renderChat([
    { _id: 'u1', text: '', image: 'https://panel.test/media/a.jpg', user: { _id: 1 } },
    { _id: 'u0', text: 'yalnız metin', image: '', user: { _id: 1 } },
  ]);
  const pictures = screen.getAllByTestId('chat-picture');
  expect(pictures).toHaveLength(1);
  expect(pictures[0]!.props.source).toEqual({ uri: 'https://panel.test/media/a.jpg' });
  const [pictureBubble] = screen.getAllByTestId('chat-bubble-own');
  expect(within(pictureBubble!).queryAllByText(/.+/)).toEqual([]);
});

describe('sending', () => {
  it('hands over one record with a fresh id, the typed text trimmed, the time and the user, then empties the input', () => {
    const { onSend } = renderChat([]);
    const before = Date.now();
    fireEvent.changeText(
      screen.getByPlaceholderText('Mesajınızı Yazınız'),
      '  Bu soruyu çözemedim \n',
    );
    fireEvent.press(screen.getByText('Gönder'));
    fireEvent.changeText(screen.getByPlaceholderText('Mesajınızı Yazınız'), 'ikinci');
    fireEvent.press(screen.getByText('Gönder'));
    const [[first], [second]] = onSend.mock.calls as [[ChatMessage[]], [ChatMessage[]]];
    expect(first).toEqual([
      {
        _id: expect.any(String),
        text: 'Bu soruyu çözemedim',
        createdAt: expect.any(Date),
        user: STUDENT,
      },
    ]);
    expect(first[0]!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(second[0]!._id).not.toBe(first[0]!._id);
    expect(screen.getByPlaceholderText('Mesajınızı Yazınız').props.value).toBe('');
  });

  it.each([[''], ['   '], ['\n\n']])('sends nothing for %j', (typed) => {
    const { onSend } = renderChat([]);
    fireEvent.changeText(screen.getByPlaceholderText('Mesajınızı Yazınız'), typed);
    fireEvent.press(screen.getByText('Gönder'));
    expect(onSend).not.toHaveBeenCalled();
  });

  describe('the Enter key', () => {
    it.each([
      ['Enter', { key: 'Enter' }, true],
      ['Shift+Enter', { key: 'Enter', shiftKey: true }, false],
      ['Enter while a word is being composed', { key: 'Enter', isComposing: true }, false],
      ['another key', { key: 'a' }, false],
    ])('%s sends: %p', (_case, key, sends) => {
      expect(sendsMessage(key)).toBe(sends);
    });

    // The key event as the browser hands it over, and whether the field kept the key.
    function pressKey(key: object) {
      const preventDefault = jest.fn();
      fireEvent(screen.getByPlaceholderText('Mesajınızı Yazınız'), 'keyPress', {
        nativeEvent: key,
        preventDefault,
      });
      return preventDefault.mock.calls.length === 0;
    }

    it('in the browser, Enter sends and takes no line; Shift+Enter leaves the line to the field', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const { onSend } = renderChat([]);
      fireEvent.changeText(screen.getByPlaceholderText('Mesajınızı Yazınız'), 'iki\nsatır');
      expect(pressKey({ key: 'Enter', shiftKey: true })).toBe(true);
      expect(onSend).not.toHaveBeenCalled();
      expect(pressKey({ key: 'Enter' })).toBe(false);
      expect(onSend.mock.calls.map(([sent]) => sent[0]!.text)).toEqual(['iki\nsatır']);
      expect(screen.getByPlaceholderText('Mesajınızı Yazınız').props.value).toBe('');
    });

    it('on a phone, the return key adds a line and sends nothing', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const { onSend } = renderChat([]);
      fireEvent.changeText(screen.getByPlaceholderText('Mesajınızı Yazınız'), 'bir');
      expect(pressKey({ key: 'Enter' })).toBe(true);
      expect(onSend).not.toHaveBeenCalled();
    });
  });

  it('draws a replacement send control, told whether there is anything to send', () => {
    function Round({ onPress, disabled }: SendControlProps) {
      return (
        <Text accessibilityRole="button" onPress={onPress} testID="round">
          {disabled ? 'boş' : 'dolu'}
        </Text>
      );
    }
    const { onSend } = renderChat([], { SendControl: Round });
    expect(screen.getByTestId('round')).toHaveTextContent('boş');
    fireEvent.changeText(screen.getByPlaceholderText('Mesajınızı Yazınız'), 'x');
    expect(screen.getByTestId('round')).toHaveTextContent('dolu');
    fireEvent.press(screen.getByTestId('round'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Gönder')).toBeNull();
  });
});

describe('a long conversation', () => {
  // The list draws further batches on timers; they run inside act before the next test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const long = Array.from({ length: 2000 }, (_, i) =>
    message(
      2000 - i,
      { _id: i % 3 === 0 ? 2 : 1 },
      new Date(2026, 0, 1, 8, 0).getTime() - i * 60_000,
    ),
  );

  it('draws only a window of 2,000 messages, newest first', () => {
    renderChat(long);
    const drawn = screen.getAllByText(/^mesaj \d+$/);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toHaveTextContent('mesaj 2000');
  });

  it('a new message in front draws only itself', () => {
    const { rerender, onSend } = renderChat(long);
    const timeLabel = jest.spyOn(chatDates, 'timeLabel');
    const newest = message(2001, { _id: 1 }, new Date(), 'en yeni');
    rerender(
      <ChatView
        messages={[newest, ...long]}
        user={STUDENT}
        onSend={onSend}
        placeholder="Mesajınızı Yazınız"
        locale="tr-TR"
      />,
    );
    expect(screen.getByText('en yeni')).toBeOnTheScreen();
    expect(timeLabel).toHaveBeenCalledTimes(1);
  });
});

describe('keys that stay with their message', () => {
  it.each<[string, unknown[], string[]]>([
    ['ids, numbers or texts', [{ _id: 3 }, { _id: '2' }, { _id: 1 }], ['id:3', 'id:2', 'id:1']],
    ['a repeated id: the older keeps it', [{ _id: 'a' }, { _id: 'a' }], ['at:1', 'id:a']],
    ['no usable id: the place from the oldest', [{}, null, { _id: {} }], ['at:2', 'at:1', 'at:0']],
  ])('%s', (_case, messages, keys) => {
    expect(messageKeys(messages)).toEqual(keys);
  });

  it('are the same after a message comes in front', () => {
    const old = [{ _id: 'b' }, {}, { _id: 'b' }, 7, { _id: 1 }];
    expect(messageKeys([{ _id: 'b' }, ...old]).slice(1)).toEqual(messageKeys(old));
  });
});

// The screen's keyboard container lifts the whole view above the keyboard: the bar keeps the
// navigation bar's inset below it only while the keyboard is down, never as a gap above it.
it.each([
  ['down', false, 6 + 34],
  ['up', true, 6],
])('with the keyboard %s the input bar ends %p above the bottom', (_case, visible, padding) => {
  jest
    .mocked(useKeyboardState)
    .mockImplementation(((select: (state: { isVisible: boolean }) => unknown) =>
      select({ isVisible: visible })) as typeof useKeyboardState);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <ChatView
        messages={[]}
        user={STUDENT}
        onSend={() => {}}
        placeholder="Mesajınızı Yazınız"
        locale="tr"
      />
    </SafeAreaProvider>,
  );
  const bar = StyleSheet.flatten(screen.getByTestId('chat-input-bar').props.style) as ViewStyle;
  expect(bar.paddingBottom).toBe(padding);
});
