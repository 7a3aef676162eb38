import { durumOf, fieldOf, textOf } from '../contract';
import type { RequestForm } from '../contract';

// Which conversation a request is about: an existing ticket, or a teacher to begin one with.
// `durum` here names the kind of key; in replies it is the status.
export type ConversationKey = { durum: string; id: string };

export function keyOfRoute(params: unknown): ConversationKey {
  return { durum: textOf(fieldOf(params, 'durum')), id: textOf(fieldOf(params, 'id')) };
}

// Once the panel has taken a message it answers the ticket it went into; every later send goes
// there. A "tamam" without an id the panel could have meant keeps the key: sending to an empty
// id would lose the conversation.
export function keyAfterReply(key: ConversationKey, reply: unknown): ConversationKey {
  if (durumOf(reply) !== 'tamam') return key;
  const id = textOf(fieldOf(reply, 'id'));
  return id === '' ? key : { durum: 'ticketID', id };
}

// A conversation with a ticket has messages on the panel; one begun with a teacher has none yet.
export function hasMessagesToLoad(key: ConversationKey): boolean {
  return key.durum === 'ticketID';
}

export function keyFields(key: ConversationKey): RequestForm {
  return [
    ['durum', key.durum],
    ['id', key.id],
  ];
}
