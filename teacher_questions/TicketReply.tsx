import { Feather } from '../ui/icons/Feather';
import { FontAwesome } from '../ui/icons/FontAwesome';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { actions, chatLineOf } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { ChatView, type SendControlProps } from '../ui/ChatView';
import { KeyboardAvoidingArea } from '../ui/keyboard';
import { LoadFailed } from '../ui/LoadFailed';
import { colours, glyphSizes, touchSize } from '../ui/theme';
import { touchTarget } from '../ui/touchTarget';
import { usePanel } from '../ui/usePanel';
import {
  hasMessagesToLoad,
  keyAfterReply,
  keyOfRoute,
  type ConversationKey,
} from './conversationKey';
import { offerPendingPicture, pickPicture, type PictureSource } from './pictures';
import { useOutgoingMessages } from './useOutgoingMessages';

type Props = ScreenProps<'TicketReply'>;

// The student is the user with _id 1: those messages stand at the right.
const STUDENT = { _id: 1 };

// The header's width that holds the back control, the title and both picture controls at
// 100 %; in a narrower one (or with larger text) the picture controls stand in a bar below it.
const HEADER_ROOM = 260;

// The conversation with one teacher. Texts show at once; a picture shows when the panel has it.
export function TicketReply({ navigation, route }: Props) {
  const [messages, setMessages] = useState<unknown[]>([]);
  // Read when each request is posted, so that every send takes the key of its own time.
  const key = useRef<ConversationKey>(keyOfRoute(route.params));
  const picking = useRef(false);
  // The chat list at opening; only a list replaces what the chat shows.
  const {
    reload: loadChat,
    whenOpen,
    status,
  } = usePanel(() => callPanel(actions.ticketChatList, key.current), { loadOnOpen: false });
  // The conversation's messages could not be loaded: not the same as a conversation without
  // any. One begun with a teacher has none to load, and its key never turns back to a teacher.
  const chatFailed = status === 'failed' && hasMessagesToLoad(keyOfRoute(route.params));

  const switchKey = useCallback((reply: unknown) => {
    key.current = keyAfterReply(key.current, reply);
  }, []);
  // Sends, and keeps what the panel did not take marked as not sent.
  const outgoing = useOutgoingMessages({
    conversationKey: key,
    setMessages,
    whenOpen,
    user: STUDENT,
    onReply: switchKey,
  });
  const { sendPicture: postPicture } = outgoing;
  // Read when a reload's reply comes, not when it was asked for.
  const notSent = useRef(outgoing.notSent);
  useLayoutEffect(() => {
    notSent.current = outgoing.notSent;
  });

  // The chat list replaces what the chat shows; loaded again after a failure, it keeps in front
  // what the student wrote meanwhile and the panel did not take, so that it can still be resent.
  const loadMessages = useCallback(
    (again: boolean) => {
      return loadChat().then((call) => {
        if (call === undefined || !call.ok) return;
        const loaded = call.value.messages;
        if (loaded === undefined) return;
        setMessages((shown) =>
          again
            ? [...shown.filter((m) => notSent.current.has(chatLineOf(m).id)), ...loaded]
            : loaded,
        );
      });
    },
    [loadChat],
  );

  const sendPicture = useCallback(
    async (source: PictureSource) => {
      if (picking.current) return;
      picking.current = true;
      const file = await pickPicture(source);
      picking.current = false;
      if (file === undefined) return;
      postPicture(file);
    },
    [postPicture],
  );

  const { width, fontScale } = useWindowDimensions();
  const controlsInHeader = width >= HEADER_ROOM * fontScale;
  const pictureControls = useCallback(
    () => (
      <PictureControls
        onCamera={() => void sendPicture('camera')}
        onLibrary={() => void sendPicture('library')}
      />
    ),
    [sendPicture],
  );
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: controlsInHeader ? pictureControls : undefined });
  }, [navigation, pictureControls, controlsInHeader]);

  // The chat list once, at opening; again only from the failure view.
  useEffect(() => void loadMessages(false), [loadMessages]);

  // Once, at opening: a picture that Android's closing of the app left behind.
  useEffect(() => void offerPendingPicture(postPicture), []); // eslint-disable-line react-hooks/exhaustive-deps

  // The input and its send control stay above the keyboard, on both phones.
  return (
    <KeyboardAvoidingArea style={styles.screen}>
      {!controlsInHeader && <View style={styles.pictureBar}>{pictureControls()}</View>}
      <ChatView
        messages={messages}
        user={STUDENT}
        onSend={outgoing.sendTexts}
        notSent={outgoing.notSent}
        onResend={outgoing.resend}
        placeholder="Mesajınızı Yazınız"
        locale="tr"
        SendControl={SendControl}
        aboveMessages={chatFailed ? <LoadFailed onRetry={() => loadMessages(true)} /> : undefined}
      />
    </KeyboardAvoidingArea>
  );
}

function PictureControls({ onCamera, onLibrary }: { onCamera: () => void; onLibrary: () => void }) {
  return (
    <View style={styles.headerControls}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kamera"
        onPress={onCamera}
        style={touchTarget}
        testID="ticket-camera"
      >
        <Feather name="camera" size={glyphSizes.button} color={colours.white} aria-hidden />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Galeri"
        onPress={onLibrary}
        style={touchTarget}
        testID="ticket-photo"
      >
        <FontAwesome name="photo" size={glyphSizes.button} color={colours.white} aria-hidden />
      </Pressable>
    </View>
  );
}

function SendControl({ onPress, disabled }: SendControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Gönder"
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={styles.send}
      testID="ticket-send"
    >
      <Feather name="send" size={glyphSizes.button} color={colours.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Each glyph in a box of the least touch size, the boxes side by side: the glyphs stand a
  // little further apart than 13, and the photo glyph 13 from the edge.
  headerControls: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 13 - (touchSize - glyphSizes.button) / 2,
  },
  // Below the header, in its colour, the controls at its right as they stand in it.
  pictureBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colours.pink900,
  },
  send: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: colours.blue900,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
