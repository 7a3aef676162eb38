import { Feather } from '../ui/icons/Feather';
import { FontAwesome } from '../ui/icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { fetchSunucu } from '../core/fetchSunucu';
import { fieldOf, isPanelObject, textOf } from '../core/reply';
import type { FilePart, PanelObject, RequestForm } from '../core/requestForm';
import { ChatView, type ChatMessage, type SendControlProps } from '../ui/ChatView';
import { TOUCH_TARGET, touchTarget } from '../ui/touchTarget';
import { useOpenFlag } from '../ui/useOpenFlag';
import { keyAfterReply, keyFields, keyOfRoute, type ConversationKey } from './conversationKey';
import type { TicketMainParamList } from './TicketMain';

// An existing ticket by its id, or a teacher by id to begin a conversation with.
export type ConversationParams = { durum: 'ticketID' | 'adminID'; id: unknown };

type Props = NativeStackScreenProps<TicketMainParamList, 'TicketReply'>;

type PictureSource = 'camera' | 'library';

// The student is the user with _id 1: those messages stand at the right.
const STUDENT = { _id: 1 };

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 0.4,
};

const chatListRequest = (key: ConversationKey): RequestForm => [
  ['modul', 'ATicket'],
  ['act', 'ticketChatList'],
  ...keyFields(key),
];

// One send's records as a JSON array; Dates are written in UTC with milliseconds and "Z".
const textRequest = (key: ConversationKey, sent: ChatMessage[]): RequestForm => [
  ['modul', 'ATicket'],
  ['act', 'ticketTextReply'],
  ...keyFields(key),
  ['text', JSON.stringify(sent)],
];

const pictureRequest = (key: ConversationKey, file: FilePart): RequestForm => [
  ['modul', 'ATicket'],
  ['act', 'ticketPictureReply'],
  ...keyFields(key),
  ['file', file],
];

// The panel's answer to a picture becomes the student's picture message, whatever its status.
function pictureMessage(reply: PanelObject): ChatMessage {
  return {
    _id: textOf(fieldOf(reply, 'uniqe')),
    text: '',
    createdAt: new Date(),
    image: textOf(fieldOf(reply, 'url')),
    user: STUDENT,
  };
}

// The conversation with one teacher. Texts show at once; a picture shows when the panel has it.
export function TicketReply({ navigation, route }: Props) {
  const [messages, setMessages] = useState<unknown[]>([]);
  // Read when each request is posted, so that every send takes the key of its own time.
  const key = useRef<ConversationKey>(keyOfRoute(route.params));
  const picking = useRef(false);
  const open = useOpenFlag();

  const switchKey = useCallback((reply: unknown) => {
    key.current = keyAfterReply(key.current, reply);
  }, []);

  const sendPicture = useCallback(
    async (source: PictureSource) => {
      if (picking.current) return;
      picking.current = true;
      const file = await pickPicture(source);
      picking.current = false;
      if (file === undefined) return;
      const reply = await fetchSunucu(pictureRequest(key.current, file));
      if (!open.current || !isPanelObject(reply)) return;
      setMessages((shown) => [pictureMessage(reply), ...shown]);
      switchKey(reply);
    },
    [open, switchKey],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <PictureControls
          onCamera={() => void sendPicture('camera')}
          onLibrary={() => void sendPicture('library')}
        />
      ),
    });
  }, [navigation, sendPicture]);

  // The chat list once, at opening; the permissions are asked alongside.
  useEffect(() => {
    void fetchSunucu(chatListRequest(key.current)).then((reply) => {
      if (open.current && Array.isArray(reply)) setMessages(reply);
    });
    void askPermissions();
  }, [open]);

  function sendTexts(sent: ChatMessage[]) {
    setMessages((shown) => [...sent, ...shown]);
    void fetchSunucu(textRequest(key.current, sent)).then(switchKey);
  }

  const chat = (
    <ChatView
      messages={messages}
      user={STUDENT}
      onSend={sendTexts}
      placeholder="Mesajınızı Yazınız"
      locale="tr"
      SendControl={SendControl}
    />
  );
  // Android draws under the keyboard; on iOS the chat view makes room itself.
  if (Platform.OS === 'android') {
    return (
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={85} style={styles.screen}>
        {chat}
      </KeyboardAvoidingView>
    );
  }
  return chat;
}

// Photo library first, then the camera; a refusal shows when a picker will not open.
async function askPermissions(): Promise<void> {
  await ImagePicker.requestMediaLibraryPermissionsAsync().catch(() => undefined);
  await ImagePicker.requestCameraPermissionsAsync().catch(() => undefined);
}

// The picked picture as the file part the panel expects, or nothing when cancelled or refused.
async function pickPicture(source: PictureSource): Promise<FilePart | undefined> {
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    return uri ? { uri, name: 'file.jpg', type: 'image/jpg' } : undefined;
  } catch {
    return undefined;
  }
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
        <Feather name="camera" size={25} color="#fff" aria-hidden />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Galeri"
        onPress={onLibrary}
        style={touchTarget}
        testID="ticket-photo"
      >
        <FontAwesome name="photo" size={25} color="#fff" aria-hidden />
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
      <Feather name="send" size={25} color="#fff" aria-hidden />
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
    marginRight: 13 - (TOUCH_TARGET - 25) / 2,
  },
  send: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: '#0d47a1',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
