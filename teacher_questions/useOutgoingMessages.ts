import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import {
  actions,
  chatLineOf,
  type ConversationKey,
  type FilePart,
  type PictureReply,
  type SendReply,
} from '../contract';
import { callPanel, valueOf, type PanelCall } from '../core/panel';
import type { ChatMessage, ChatUser } from '../ui/ChatView';
import type { PanelLoad } from '../ui/usePanel';

// One send's records as a JSON array; Dates are written in UTC with milliseconds and "Z".
const textsTo = (key: ConversationKey, sent: ChatMessage[]) =>
  callPanel(actions.ticketTextReply, { key, text: JSON.stringify(sent) });

const pictureTo = (key: ConversationKey, file: FilePart) =>
  callPanel(actions.ticketPictureReply, { key, file });

let localCount = 0;

// An id of the device's own for a message the panel gave none.
function localId(kind: string): string {
  localCount += 1;
  return `${kind}-${Date.now().toString(36)}-${localCount}`;
}

// The panel's answer to a picture becomes the student's picture message; where the panel gave
// no address, the device's own picture is shown.
function pictureMessage(reply: PictureReply | undefined, file: FilePart, user: ChatUser) {
  return {
    _id: reply?.uniqe || localId('picture'),
    text: '',
    createdAt: new Date(),
    image: reply?.url || file.uri,
    user,
  } satisfies ChatMessage;
}

// A text is sent once the panel says "tamam"; a picture once it also names the ticket it went
// into or the picture's address.
const textSent = (reply: SendReply | undefined) => reply?.durum === 'tamam';
const pictureSent = (reply: PictureReply | undefined) =>
  reply?.durum === 'tamam' && (reply.url !== '' || reply.id !== '');

type Unsent = { kind: 'text'; records: ChatMessage[] } | { kind: 'picture'; file: FilePart };

type Options = {
  // Read at each post: a send goes out with the conversation key of its own time.
  conversationKey: { readonly current: ConversationKey };
  setMessages: Dispatch<SetStateAction<unknown[]>>;
  // The screen's guard: what a reply does to the conversation is dropped once it closed.
  whenOpen: PanelLoad<unknown>['whenOpen'];
  user: ChatUser;
  // Every reply to a send, for the key switch.
  onReply: (reply: SendReply | undefined) => void;
};

// Sends texts and pictures; what the panel did not take stays in the conversation marked as
// not sent, and a tap on it sends it again.
export function useOutgoingMessages({
  conversationKey,
  setMessages,
  whenOpen,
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
    (records: ChatMessage[]) => {
      const ids = records.map((record) => record._id);
      const posted = textsTo(conversationKey.current, records);
      // The key moves whether or not the screen is still open.
      void posted.then((call) => onReply(valueOf(call)));
      whenOpen(posted, (call: PanelCall<SendReply>) => {
        const sent = textSent(valueOf(call));
        for (const id of ids) {
          if (sent) unsent.current.delete(id);
          else unsent.current.set(id, { kind: 'text', records });
        }
        markNotSent(ids, !sent);
      });
    },
    [conversationKey, whenOpen, onReply, markNotSent],
  );

  // `shownAs`: the not-sent picture message this post sends again.
  const postPicture = useCallback(
    (file: FilePart, shownAs?: string) => {
      whenOpen(pictureTo(conversationKey.current, file), (call) => {
        const reply = valueOf(call);
        if (pictureSent(reply)) {
          const message = pictureMessage(reply, file, user);
          if (shownAs === undefined) setMessages((shown) => [message, ...shown]);
          else {
            unsent.current.delete(shownAs);
            setMessages((shown) => shown.map((m) => (chatLineOf(m).id === shownAs ? message : m)));
            markNotSent([shownAs], false);
          }
        } else if (shownAs === undefined) {
          const id = localId('unsent');
          const message = { ...pictureMessage(reply, file, user), _id: id };
          unsent.current.set(id, { kind: 'picture', file });
          setMessages((shown) => [message, ...shown]);
          markNotSent([id], true);
        } else {
          markNotSent([shownAs], true);
        }
        onReply(reply);
      });
    },
    [conversationKey, whenOpen, user, setMessages, onReply, markNotSent],
  );

  const sendAndShow = useCallback(
    (records: ChatMessage[]) => {
      setMessages((shown) => [...records, ...shown]);
      postTexts(records);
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
        postTexts(again.records);
      } else {
        markNotSent([id], false);
        postPicture(again.file, id);
      }
    },
    [postTexts, postPicture, markNotSent],
  );

  return { sendTexts: sendAndShow, sendPicture: postPicture, notSent, resend };
}
