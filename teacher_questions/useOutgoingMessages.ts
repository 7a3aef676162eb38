import {
  useCallback,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';

import { fetchSunucu } from '../core/fetchSunucu';
import { durumOf, fieldOf, textOf } from '../core/reply';
import type { FilePart, PanelReply, RequestForm } from '../core/requestForm';
import type { ChatMessage, ChatUser } from '../ui/ChatView';
import { keyFields, type ConversationKey } from './conversationKey';

// One send's records as a JSON array; Dates are written in UTC with milliseconds and "Z".
export const textRequest = (key: ConversationKey, sent: ChatMessage[]): RequestForm => [
  ['modul', 'ATicket'],
  ['act', 'ticketTextReply'],
  ...keyFields(key),
  ['text', JSON.stringify(sent)],
];

export const pictureRequest = (key: ConversationKey, file: FilePart): RequestForm => [
  ['modul', 'ATicket'],
  ['act', 'ticketPictureReply'],
  ...keyFields(key),
  ['file', file],
];

// The panel's answer to a picture becomes the student's picture message.
export function pictureMessage(reply: unknown, user: ChatUser): ChatMessage {
  return {
    _id: textOf(fieldOf(reply, 'uniqe')),
    text: '',
    createdAt: new Date(),
    image: textOf(fieldOf(reply, 'url')),
    user,
  };
}

// A text is sent once the panel says "tamam"; a picture once it also gives the picture's address.
const textSent = (reply: PanelReply | undefined) => durumOf(reply) === 'tamam';
const pictureSent = (reply: PanelReply | undefined) =>
  durumOf(reply) === 'tamam' && textOf(fieldOf(reply, 'url')) !== '';

type Unsent = { kind: 'text'; records: ChatMessage[] } | { kind: 'picture'; file: FilePart };

type Options = {
  // Read at each post: a send goes out with the conversation key of its own time.
  conversationKey: RefObject<ConversationKey>;
  setMessages: Dispatch<SetStateAction<unknown[]>>;
  open: RefObject<boolean>;
  user: ChatUser;
  // Every reply to a send, for the key switch.
  onReply: (reply: PanelReply | undefined) => void;
};

let unsentCount = 0;

// Sends texts and pictures; what the panel did not take stays in the conversation marked as
// not sent, and a tap on it sends it again.
export function useOutgoingMessages({
  conversationKey,
  setMessages,
  open,
  user,
  onReply,
}: Options) {
  const [notSent, setNotSent] = useState<ReadonlySet<string>>(() => new Set());
  // What each not-sent message needs to go again, by its _id.
  const unsent = useRef(new Map<string, Unsent>());

  const markNotSent = useCallback((ids: readonly string[], failed: boolean) => {
    setNotSent((shown) => {
      const next = new Set(shown);
      for (const id of ids) {
        if (failed) next.add(id);
        else next.delete(id);
      }
      return next;
    });
  }, []);

  const postTexts = useCallback(
    async (records: ChatMessage[]) => {
      const ids = records.map((record) => record._id);
      const reply = await fetchSunucu(textRequest(conversationKey.current, records));
      onReply(reply);
      if (!open.current) return;
      const sent = textSent(reply);
      for (const id of ids) {
        if (sent) unsent.current.delete(id);
        else unsent.current.set(id, { kind: 'text', records });
      }
      markNotSent(ids, !sent);
    },
    [conversationKey, open, onReply, markNotSent],
  );

  // `shownAs`: the not-sent picture message this post sends again.
  const postPicture = useCallback(
    async (file: FilePart, shownAs?: string) => {
      const reply = await fetchSunucu(pictureRequest(conversationKey.current, file));
      if (!open.current) return;
      if (pictureSent(reply)) {
        const message = pictureMessage(reply, user);
        if (shownAs === undefined) setMessages((shown) => [message, ...shown]);
        else {
          unsent.current.delete(shownAs);
          setMessages((shown) => shown.map((m) => (idOf(m) === shownAs ? message : m)));
          markNotSent([shownAs], false);
        }
      } else if (shownAs === undefined) {
        // Shown from the device's own picture, or the panel's when it gave one.
        unsentCount += 1;
        const id = `unsent-${Date.now().toString(36)}-${unsentCount}`;
        const url = textOf(fieldOf(reply, 'url'));
        const message = { ...pictureMessage(reply, user), _id: id, image: url || file.uri };
        unsent.current.set(id, { kind: 'picture', file });
        setMessages((shown) => [message, ...shown]);
        markNotSent([id], true);
      } else {
        markNotSent([shownAs], true);
      }
      onReply(reply);
    },
    [conversationKey, open, user, setMessages, onReply, markNotSent],
  );

  const sendTexts = useCallback(
    (records: ChatMessage[]) => {
      setMessages((shown) => [...records, ...shown]);
      void postTexts(records);
    },
    [setMessages, postTexts],
  );

  const resend = useCallback(
    (id: string) => {
      const again = unsent.current.get(id);
      if (again === undefined) return;
      if (again.kind === 'text') {
        markNotSent(
          again.records.map((record) => record._id),
          false,
        );
        void postTexts(again.records);
      } else {
        markNotSent([id], false);
        void postPicture(again.file, id);
      }
    },
    [postTexts, postPicture, markNotSent],
  );

  return { sendTexts, sendPicture: postPicture, notSent, resend };
}

function idOf(message: unknown): string {
  return textOf(fieldOf(message, '_id'));
}
