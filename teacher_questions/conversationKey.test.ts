import { keyAfterReply, keyOfRoute, type ConversationKey } from './conversationKey';

const teacher: ConversationKey = { durum: 'adminID', id: '7' };
const ticket: ConversationKey = { durum: 'ticketID', id: '120' };

describe('the key after a send reply', () => {
  it.each<[string, ConversationKey, unknown, ConversationKey]>([
    ['"tamam" moves a teacher key to the ticket', teacher, { durum: 'tamam', id: 120 }, ticket],
    ['"tamam" with the id as text', teacher, { durum: 'tamam', id: '120' }, ticket],
    [
      '"tamam" with another ticket moves there',
      ticket,
      { durum: 'tamam', id: 130 },
      { durum: 'ticketID', id: '130' },
    ],
    ['"hata" keeps the key', teacher, { durum: 'hata', id: 120 }, teacher],
    ['no reply keeps the key', teacher, undefined, teacher],
    ['an array keeps the key', teacher, [{ durum: 'tamam', id: 120 }], teacher],
    ['"Tamam" is not "tamam"', teacher, { durum: 'Tamam', id: 120 }, teacher],
    ['"tamam" without an id keeps the key', teacher, { durum: 'tamam' }, teacher],
    ['"tamam" with an empty id keeps the key', ticket, { durum: 'tamam', id: '' }, ticket],
    [
      '"tamam" with an id of another shape keeps the key',
      ticket,
      { durum: 'tamam', id: {} },
      ticket,
    ],
  ])('%s', (_case, before, reply, after) => {
    expect(keyAfterReply(before, reply)).toEqual(after);
  });
});

describe('the key from the route', () => {
  it.each<[unknown, ConversationKey]>([
    [{ durum: 'adminID', id: 7 }, teacher],
    [{ durum: 'ticketID', id: '120' }, ticket],
    [undefined, { durum: '', id: '' }],
  ])('%j', (params, key) => {
    expect(keyOfRoute(params)).toEqual(key);
  });
});
