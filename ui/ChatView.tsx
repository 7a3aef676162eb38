import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chatLineOf, shownTextOf, textOf } from '../contract';
import { dayLabel, readDate, sameDay, timeLabel } from './chatDates';
import { useKeyboardShown } from './keyboard';
import { leftToRight } from './leftToRight';
import { colours, fonts, touchSize } from './theme';

export type ChatUser = { _id: string | number };

// A message this view makes for a send. Records that come from elsewhere are read field by
// field and may carry more fields, which are left as they are.
export type ChatMessage = {
  _id: string;
  text: string;
  createdAt: Date;
  user: ChatUser;
  image?: string;
};

export type SendControlProps = { onPress: () => void; disabled: boolean };

type Props = {
  // Newest first: the first message stands next to the input.
  messages: readonly unknown[];
  // Whose messages stand at the right.
  user: ChatUser;
  // Receives the records of one send.
  onSend: (messages: ChatMessage[]) => void;
  placeholder: string;
  // Dates and times are written in this locale's words.
  locale: string;
  // Drawn beside the input; the view's own plain control unless given.
  SendControl?: ComponentType<SendControlProps>;
  // The _ids of the user's messages the panel did not take, and what a tap on one does.
  notSent?: ReadonlySet<string>;
  onResend?: (id: string) => void;
  // Stands where earlier messages would be, above the oldest one.
  aboveMessages?: ReactElement;
};

const NOTHING_UNSENT: ReadonlySet<string> = new Set();

// A conversation: the messages as bubbles (virtualised, so thousands stay smooth) above a text
// input and a send control.
export function ChatView({
  messages,
  user,
  onSend,
  placeholder,
  locale,
  SendControl = DefaultSend,
  notSent = NOTHING_UNSENT,
  onResend,
  aboveMessages,
}: Props) {
  const [text, setText] = useState('');
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  const list = useRef<FlatList<unknown>>(null);
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const keys = useMemo(() => messageKeys(messages), [messages]);

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => {
      const line = chatLineOf(item);
      const own = sameUser(line.userId, user._id);
      const bubble = (
        <Bubble
          message={item}
          own={own}
          showDay={!sameDay(dateOf(item), dateOf(messages[index + 1]))}
          locale={locale}
        />
      );
      if (!own || !notSent.has(line.id)) return bubble;
      return <NotSent onPress={() => onResend?.(line.id)}>{bubble}</NotSent>;
    },
    [messages, user._id, locale, notSent, onResend],
  );

  // A browser's text area reports no smaller size once grown: an emptied field starts small again.
  function changeText(typed: string) {
    setText(typed);
    if (typed === '') setInputHeight(INPUT_MIN_HEIGHT);
  }

  function send() {
    const typed = text.trim();
    if (typed === '') return;
    onSend([{ _id: newMessageId(), text: typed, createdAt: new Date(), user }]);
    changeText('');
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }

  // In the browser Enter sends and Shift+Enter starts a new line, as on chat pages; a phone's
  // return key keeps adding a line.
  function keyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    if (Platform.OS !== 'web' || !sendsMessage(event.nativeEvent)) return;
    event.preventDefault();
    send();
  }

  return (
    <View style={styles.chat}>
      <FlatList
        ref={list}
        inverted
        data={messages}
        keyExtractor={(_message, index) => keys[index] ?? `at:${index}`}
        renderItem={renderItem}
        // An inverted list's footer stands at its top.
        ListFooterComponent={aboveMessages}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
        // Messages longer than the window scroll: a keyboard reaches the list to scroll it.
        focusable
        contentContainerStyle={styles.list}
        testID="chat-list"
      />
      <View
        // Above the navigation bar or the home indicator; on the keyboard while it is up (the
        // screen's container lifts the view above the keyboard).
        style={[styles.inputBar, { paddingBottom: 6 + (keyboardShown ? 0 : insets.bottom) }]}
        testID="chat-input-bar"
      >
        <TextInput
          {...leftToRight}
          value={text}
          onChangeText={changeText}
          onKeyPress={keyPress}
          placeholder={placeholder}
          placeholderTextColor={colours.grey500}
          accessibilityLabel={placeholder}
          multiline
          // Phones grow a multi-line field by themselves; the browser's text area needs its height.
          onContentSizeChange={(event) => setInputHeight(event.nativeEvent.contentSize.height)}
          style={[
            styles.input,
            Platform.OS === 'web' && {
              height: Math.min(Math.max(inputHeight, INPUT_MIN_HEIGHT), INPUT_MAX_HEIGHT),
            },
          ]}
          testID="chat-input"
        />
        <SendControl onPress={send} disabled={text.trim() === ''} />
      </View>
    </View>
  );
}

const INPUT_MIN_HEIGHT = touchSize;
const INPUT_MAX_HEIGHT = 120;

type BubbleProps = { message: unknown; own: boolean; showDay: boolean; locale: string };

// Memoised: a new message in front leaves the bubbles already drawn as they are.
const Bubble = memo(function Bubble({ message, own, showDay, locale }: BubbleProps) {
  const date = dateOf(message);
  const line = chatLineOf(message);
  const text = shownTextOf(line.text);
  const image = line.image;
  return (
    <View>
      {showDay && date !== undefined && (
        <Text style={styles.day} testID="chat-day">
          {dayLabel(date, locale)}
        </Text>
      )}
      <View
        style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}
        testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}
      >
        {image !== '' && (
          <Image
            source={{ uri: image }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityLabel="Resim"
            testID="chat-picture"
          />
        )}
        {text !== '' && (
          <Text selectable style={[styles.text, own ? styles.ownText : styles.otherText]}>
            {text}
          </Text>
        )}
        {date !== undefined && (
          <Text style={[styles.time, own ? styles.ownTime : styles.otherTime]}>
            {timeLabel(date, locale)}
          </Text>
        )}
      </View>
    </View>
  );
});

// A message the panel did not take: marked so, and a tap sends it again.
function NotSent({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.notSent}
      testID="chat-not-sent"
    >
      {children}
      <Text style={styles.notSentText}>Gönderilemedi, tekrar denemek için dokunun</Text>
    </Pressable>
  );
}

function DefaultSend({ onPress, disabled }: SendControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={styles.defaultSend}
    >
      <Text style={styles.defaultSendText}>Gönder</Text>
    </Pressable>
  );
}

// The browser's key event: Enter alone, not while an input method is composing a word.
export function sendsMessage(key: TextInputKeyPressEventData): boolean {
  const { shiftKey, isComposing } = key as { shiftKey?: boolean; isComposing?: boolean };
  return key.key === 'Enter' && shiftKey !== true && isComposing !== true;
}

function dateOf(message: unknown): Date | undefined {
  return readDate(chatLineOf(message).createdAt);
}

// Ids may come as numbers or as their text; both name the same sender.
function sameUser(senderId: string, id: string | number): boolean {
  return senderId !== '' && senderId === textOf(id);
}

// Keys that stay with their message while newer ones come in front: the message's own `_id`,
// or, for a record without a usable or unique one, its place counted from the oldest.
export function messageKeys(messages: readonly unknown[]): string[] {
  const keys: string[] = new Array(messages.length);
  const seen = new Set<string>();
  for (let fromOldest = 0; fromOldest < messages.length; fromOldest += 1) {
    const index = messages.length - 1 - fromOldest;
    const id = chatLineOf(messages[index]).id;
    keys[index] = id !== '' && !seen.has(id) ? `id:${id}` : `at:${fromOldest}`;
    seen.add(id);
  }
  return keys;
}

let sentCount = 0;

// Unique within a run of the app and unlikely to meet an id the panel gives.
function newMessageId(): string {
  sentCount += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `${Date.now().toString(36)}-${sentCount.toString(36)}-${random}`;
}

const styles = StyleSheet.create({
  chat: { flex: 1, backgroundColor: colours.blueGrey50 },
  list: { paddingVertical: 8 },
  day: {
    alignSelf: 'center',
    marginTop: 14,
    marginBottom: 6,
    color: colours.grey700,
    fontSize: 12,
    fontFamily: fonts.medium,
  },
  bubble: {
    maxWidth: '78%',
    marginHorizontal: 8,
    marginVertical: 3,
    paddingHorizontal: 10,
    paddingTop: 7,
    paddingBottom: 5,
    borderRadius: 14,
  },
  ownBubble: {
    alignSelf: 'flex-end',
    backgroundColor: colours.blue800,
    borderBottomRightRadius: 4,
  },
  otherBubble: {
    alignSelf: 'flex-start',
    backgroundColor: colours.white,
    borderBottomLeftRadius: 4,
  },
  picture: { width: 220, height: 165, borderRadius: 10, marginBottom: 4 },
  text: { fontSize: 16, lineHeight: 21, fontFamily: fonts.regular },
  ownText: { color: colours.white },
  otherText: { color: colours.black },
  time: { alignSelf: 'flex-end', fontSize: 11, marginTop: 2, fontFamily: fonts.regular },
  // Light enough on the bubble's blue to read at this size.
  ownTime: { color: colours.blue50 },
  otherTime: { color: colours.grey600 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 6,
    backgroundColor: colours.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.blueGrey100,
  },
  input: {
    flex: 1,
    minHeight: INPUT_MIN_HEIGHT,
    maxHeight: INPUT_MAX_HEIGHT,
    marginRight: 8,
    marginBottom: 5,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: 22,
    backgroundColor: colours.grey100,
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colours.grey900,
  },
  notSent: { minHeight: touchSize, marginBottom: 4 },
  notSentText: {
    alignSelf: 'flex-end',
    marginHorizontal: 10,
    color: colours.danger,
    fontSize: 12,
    fontFamily: fonts.medium,
  },
  defaultSend: {
    height: touchSize,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginBottom: 5,
  },
  defaultSendText: { color: colours.blue900, fontSize: 16, fontFamily: fonts.medium },
});
