import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking, Platform } from 'react-native';

import type { FakePanel, PanelRequest } from '../test/fakePanel';
import {
  FAILURES,
  describeLoadFailure,
  failureViewShown,
  pressRetry,
} from '../test/loadFailedCases';
import { startScreenTest } from '../test/openScreen';
import { loadTicketModule, openTeacher, openTicket, pressBack } from './ticketTestKit';
import { describeStacks } from '../test/stackNotation';
import { actions, type ConversationKey } from '../contract';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

let panel: FakePanel;

beforeAll(loadTicketModule, 30_000);

beforeEach(async () => {
  jest.clearAllMocks();
  panel = await startScreenTest();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///galeri.jpg'));
  picker.launchCameraAsync.mockResolvedValue(picked('file:///kamera.jpg'));
  picker.getPendingResultAsync.mockResolvedValue(null);
});

function picked(uri: string): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri, width: 640, height: 480 }] };
}

type Opened = ['ticketID' | 'adminID', number];

async function open([durum, id]: Opened) {
  const app = durum === 'ticketID' ? await openTicket(panel, id) : await openTeacher(panel, id);
  const chatList = await panel.request(actions.ticketChatList);
  return { ...app, chatList };
}

// The messages the chat view is drawing, newest first.
function shownMessages(): Record<string, unknown>[] {
  return screen.getByTestId('chat-list').props.data;
}

async function sendText(text: string): Promise<PanelRequest> {
  const before = panel.requestsOf(actions.ticketTextReply).length;
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByLabelText('Gönder'));
  return panel.request(actions.ticketTextReply, before);
}

async function sendPicture(control: 'Galeri' | 'Kamera' = 'Galeri'): Promise<PanelRequest> {
  const before = panel.requestsOf(actions.ticketPictureReply).length;
  fireEvent.press(screen.getByLabelText(control));
  return panel.request(actions.ticketPictureReply, before);
}

const keyOf = (request: PanelRequest) =>
  `${request.is(actions.ticketTextReply) ? 'text' : 'picture'} ${request.value('durum')}/${request.value('id')}`;

function sentKeys(): string[] {
  return panel.requests
    .filter((r) => r.is(actions.ticketTextReply) || r.is(actions.ticketPictureReply))
    .map(keyOf);
}

describe('opening', () => {
  it.each<[string, Opened, ConversationKey]>([
    [
      'an open conversation asks for its ticket',
      ['ticketID', 120],
      { durum: 'ticketID', id: '120' },
    ],
    [
      'a teacher asks for the conversation not yet begun',
      ['adminID', 7],
      { durum: 'adminID', id: '7' },
    ],
  ])('%s, once, and asks for no permission', async (_case, opened, key) => {
    const { chatList, ref } = await open(opened);
    expect(chatList.ownParts).toEqual(actions.ticketChatList.form(key));
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'Soru Cevapla' });
    await sendText('merhaba');
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(panel.requestsOf(actions.ticketChatList)).toHaveLength(1);
  });

  it('the chat list becomes the messages, newest first as the panel sent them', async () => {
    const { chatList } = await open(['ticketID', 120]);
    const reply = [
      {
        _id: 2,
        text: 'Türev kuralını kullan.',
        createdAt: '2026-12-22T09:30:00.000Z',
        user: { _id: 'ogretmen-1' },
      },
      {
        _id: 1,
        text: 'Bu soruyu çözemedim',
        createdAt: '2026-12-22T09:00:00.000Z',
        user: { _id: 1 },
      },
    ];
    await chatList.replyJson(reply);
    expect(shownMessages()).toEqual(reply);
    expect(screen.getByTestId('chat-bubble-other')).toHaveTextContent(/Türev kuralını kullan\./);
    expect(screen.getByTestId('chat-bubble-own')).toHaveTextContent(/Bu soruyu çözemedim/);
  });

  it('an empty chat list shows an empty chat with the placeholder', async () => {
    const { chatList } = await open(['adminID', 7]);
    await chatList.replyJson([]);
    expect(shownMessages()).toEqual([]);
    expect(screen.getByPlaceholderText('Mesajınızı Yazınız')).toBeOnTheScreen();
  });

  it('the chat list replaces messages sent before it arrived', async () => {
    const { chatList } = await open(['ticketID', 120]);
    await sendText('önce gönderildi');
    expect(shownMessages()).toHaveLength(1);
    const reply = [
      { _id: 9, text: 'eski', createdAt: '2026-12-20T08:00:00.000Z', user: { _id: 1 } },
    ];
    await chatList.replyJson(reply);
    expect(shownMessages()).toEqual(reply);
  });

  it.each([
    ['no reply', (r: PanelRequest) => r.failNetwork()],
    ['an object', (r: PanelRequest) => r.replyJson({ durum: 'hata' })],
  ])('%s to the chat list keeps what was sent meanwhile', async (_case, answer) => {
    const { chatList } = await open(['ticketID', 120]);
    await sendText('yine de gönderildi');
    await answer(chatList);
    expect(shownMessages().map((m) => m.text)).toEqual(['yine de gönderildi']);
  });

  it('draws chat-list records of odd shapes without failing', async () => {
    const { chatList } = await open(['ticketID', 120]);
    await chatList.replyJson([
      null,
      7,
      'x',
      { _id: 'a', text: { b: 1 }, createdAt: 'dün', user: 'öğretmen', image: 5 },
      { _id: 'a', text: 'aynı id', createdAt: 1766400000000, user: { _id: '1' } },
    ]);
    expect(screen.getByText('aynı id')).toBeOnTheScreen();
  });
});

const chatReply = [
  {
    _id: 2,
    text: 'Türev kuralını kullan.',
    createdAt: '2026-12-22T09:30:00.000Z',
    user: { _id: 'ogretmen-1' },
  },
];

// A conversation with a ticket whose messages did not come is not an empty conversation.
describeLoadFailure(
  () => panel,
  [
    {
      name: 'TicketReply',
      open: () => openTicket(panel, 120),
      action: actions.ticketChatList,
      reply: chatReply,
      shown: () => shownMessages(),
    },
  ],
);

describe('a chat list that did not come', () => {
  it.each(FAILURES)(
    'to a teacher not yet written to (%s): an empty chat as before, with nothing to load',
    async (_kind, fail) => {
      const { chatList } = await open(['adminID', 7]);
      await fail(chatList);
      expect(failureViewShown()).toBe(false);
      expect(shownMessages()).toEqual([]);
      expect(screen.getByPlaceholderText('Mesajınızı Yazınız')).toBeOnTheScreen();
    },
  );

  it('the student can still write; loaded again, what the panel did not take stays in front, marked', async () => {
    const { chatList } = await open(['ticketID', 120]);
    await chatList.failNetwork();
    expect(failureViewShown()).toBe(true);
    await (await sendText('gitmedi')).failNetwork();
    await (await sendText('gitti')).replyJson({ durum: 'tamam', id: 120 });
    expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
    expect(failureViewShown()).toBe(true);

    pressRetry();
    const again = await panel.request(actions.ticketChatList, 1);
    expect(again.ownParts).toEqual(actions.ticketChatList.form({ durum: 'ticketID', id: '120' }));
    const taken = {
      _id: 3,
      text: 'gitti',
      createdAt: '2026-12-22T10:00:00.000Z',
      user: { _id: 1 },
    };
    await again.replyJson([taken, ...chatReply]);
    expect(failureViewShown()).toBe(false);
    expect(shownMessages().map((m) => m.text)).toEqual([
      'gitmedi',
      'gitti',
      'Türev kuralını kullan.',
    ]);
    fireEvent.press(screen.getByText(NOT_SENT));
    const resent = await panel.request(actions.ticketTextReply, 2);
    expect(JSON.parse(String(resent.value('text')))[0].text).toBe('gitmedi');
  });
});

describe('sending a text', () => {
  it('shows it at once and posts one send as a JSON array of one record, times in UTC with milliseconds', async () => {
    await open(['adminID', 7]);
    const request = await sendText('  Limit sorusu  ');
    expect(request.settled).toBe(false);
    expect(shownMessages()[0]).toMatchObject({ text: 'Limit sorusu', user: { _id: 1 } });
    expect(screen.getByTestId('chat-bubble-own')).toHaveTextContent(/Limit sorusu/);
    expect(request.ownParts.map(([name]) => name)).toEqual(['modul', 'act', 'durum', 'id', 'text']);
    const sent = JSON.parse(String(request.value('text')));
    expect(sent).toEqual([
      {
        _id: expect.stringMatching(/.+/),
        text: 'Limit sorusu',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        user: { _id: 1 },
      },
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('goes in front of the messages already shown, newest first', async () => {
    const { chatList } = await open(['ticketID', 120]);
    await chatList.replyJson([
      { _id: 2, text: 'ikinci', createdAt: '2026-12-22T09:30:00.000Z', user: { _id: 'o' } },
      { _id: 1, text: 'birinci', createdAt: '2026-12-22T09:00:00.000Z', user: { _id: 1 } },
    ]);
    await sendText('üçüncü');
    await sendText('dördüncü');
    expect(shownMessages().map((m) => m.text)).toEqual(['dördüncü', 'üçüncü', 'ikinci', 'birinci']);
  });

  it.each([
    ['no reply', (r: PanelRequest) => r.failNetwork()],
    ['"hata"', (r: PanelRequest) => r.replyJson({ durum: 'hata' })],
  ])('the message stays shown after %s', async (_case, answer) => {
    await open(['adminID', 7]);
    await answer(await sendText('kalsın'));
    expect(shownMessages().map((m) => m.text)).toEqual(['kalsın']);
  });
});

describe('sending a picture', () => {
  it.each([
    ['Kamera', picker.launchCameraAsync, 'file:///kamera.jpg'],
    ['Galeri', picker.launchImageLibraryAsync, 'file:///galeri.jpg'],
  ] as const)(
    '%s crops, asks for quality 0.4 and posts a picture without a name as "file.jpg", "image/jpeg"',
    async (control, launch, uri) => {
      await open(['adminID', 7]);
      const request = await sendPicture(control);
      expect(launch).toHaveBeenCalledWith(
        expect.objectContaining({ allowsEditing: true, quality: 0.4 }),
      );
      expect(request.ownParts).toEqual(
        actions.ticketPictureReply.form({
          key: { durum: 'adminID', id: '7' },
          file: { uri, name: 'file.jpg', type: 'image/jpeg' },
        }),
      );
    },
  );

  it.each([
    ['a cancelled camera', 'Kamera', () => picker.launchCameraAsync],
    ['a cancelled photo library', 'Galeri', () => picker.launchImageLibraryAsync],
  ] as const)('%s posts nothing and adds nothing', async (_case, control, launch) => {
    await open(['adminID', 7]);
    launch().mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByLabelText(control));
    // A later text is posted after anything the picker could have set off.
    await sendText('sonra');
    expect(launch()).toHaveBeenCalledTimes(1);
    expect(panel.requestsOf(actions.ticketPictureReply)).toEqual([]);
    expect(shownMessages().map((m) => m.text)).toEqual(['sonra']);
  });

  it('the camera asks for its permission at its tap, the photo library for none', async () => {
    await open(['adminID', 7]);
    await sendPicture('Kamera');
    const [asked] = picker.requestCameraPermissionsAsync.mock.invocationCallOrder;
    const [launched] = picker.launchCameraAsync.mock.invocationCallOrder;
    expect(asked).toBeLessThan(launched!);
    await sendPicture('Galeri');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a refused camera says so, with a way to the settings, and posts nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await open(['adminID', 7]);
    fireEvent.press(screen.getByLabelText('Kamera'));
    await sendText('sonra');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(panel.requestsOf(actions.ticketPictureReply)).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Kamera İzni',
      "Resim çekebilmek için lütfen Ayarlar'dan kameraya izin veriniz.",
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Vazgeç', 'Ayarlar']);
    expect(openSettings).not.toHaveBeenCalled();
    act(() => buttons?.[1]?.onPress?.());
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('posts the picture under the name and type the picker gave it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/ab12.png',
          width: 640,
          height: 480,
          fileName: 'ab12.png',
          mimeType: 'image/png',
        },
      ],
    });
    await open(['ticketID', 120]);
    const request = await sendPicture('Galeri');
    expect(request.value('file')).toEqual({
      uri: 'file:///cache/ab12.png',
      name: 'ab12.png',
      type: 'image/png',
    });
  });

  it.each([
    ['"Gönder" posts it to this conversation', 1, 1],
    ['"Vazgeç" drops it', 0, 0],
  ])(
    'a picture that Android closed the app under is offered when a conversation opens: %s',
    async (_case, button, posted) => {
      const alert = jest.spyOn(Alert, 'alert');
      picker.getPendingResultAsync.mockResolvedValueOnce(picked('file:///kamera-1.jpg'));
      await open(['ticketID', 120]);
      await act(async () => {});
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, , buttons] = alert.mock.calls[0]!;
      expect(title).toBe('Gönderilmemiş Resim');
      expect(buttons?.map((b) => b.text)).toEqual(['Vazgeç', 'Gönder']);
      act(() => buttons?.[button]?.onPress?.());
      await sendText('sonra');
      const pictures = panel.requestsOf(actions.ticketPictureReply);
      expect(pictures).toHaveLength(posted);
      if (posted === 1)
        expect(pictures[0]!.ownParts).toEqual(
          actions.ticketPictureReply.form({
            key: { durum: 'ticketID', id: '120' },
            file: { uri: 'file:///kamera-1.jpg', name: 'file.jpg', type: 'image/jpeg' },
          }),
        );
    },
  );

  it.each([
    ['nothing', null],
    ['a cancelled picker', { canceled: true, assets: null }],
    ['a picker error', { code: 'ERR', message: 'failed' }],
  ])('no picture left behind (%s) offers nothing', async (_case, pending) => {
    const alert = jest.spyOn(Alert, 'alert');
    picker.getPendingResultAsync.mockResolvedValueOnce(pending as never);
    await open(['ticketID', 120]);
    await sendText('sonra');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a picker that will not open (permission refused) posts nothing', async () => {
    await open(['adminID', 7]);
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('permission denied'));
    fireEvent.press(screen.getByLabelText('Galeri'));
    await sendText('sonra');
    expect(panel.requestsOf(actions.ticketPictureReply)).toEqual([]);
  });

  it('shows only when the reply comes, built from its uniqe and url', async () => {
    await open(['adminID', 7]);
    const request = await sendPicture();
    expect(shownMessages()).toEqual([]);
    await request.replyJson({
      durum: 'tamam',
      id: 140,
      uniqe: 'u55',
      url: 'https://panel.test/media/a.jpg',
    });
    expect(shownMessages()).toEqual([
      {
        _id: 'u55',
        text: '',
        image: 'https://panel.test/media/a.jpg',
        createdAt: expect.any(Date),
        user: { _id: 1 },
      },
    ]);
    expect(screen.getByTestId('chat-picture').props.source).toEqual({
      uri: 'https://panel.test/media/a.jpg',
    });
    expect(screen.queryByText(NOT_SENT)).toBeNull();
  });

  it.each([
    ['a first picture', undefined],
    ['a picture sent again by a tap', (r: PanelRequest) => r.failNetwork()],
  ])(
    '%s answered "tamam" with a ticket id but no url shows as sent, with the device’s own picture',
    async (_case, firstTry) => {
      await open(['adminID', 7]);
      let request = await sendPicture();
      if (firstTry) {
        await firstTry(request);
        fireEvent.press(screen.getByText(NOT_SENT));
        request = await panel.request(actions.ticketPictureReply, 1);
      }
      await request.replyJson({ durum: 'tamam', id: 150 });
      expect(shownMessages()).toEqual([
        expect.objectContaining({ text: '', image: 'file:///galeri.jpg', user: { _id: 1 } }),
      ]);
      expect(shownMessages()[0]?._id).not.toBe('');
      expect(screen.queryByText(NOT_SENT)).toBeNull();
      // The conversation has moved to the ticket: a later text goes there, the picture not again.
      await sendText('sonra');
      const text = await panel.request(actions.ticketTextReply);
      expect([text.value('durum'), text.value('id')]).toEqual(['ticketID', '150']);
      expect(panel.requestsOf(actions.ticketPictureReply)).toHaveLength(firstTry ? 2 : 1);
    },
  );

  it('goes in front of the list as it stands when the reply comes', async () => {
    await open(['ticketID', 120]);
    const picture = await sendPicture();
    await sendText('resim yüklenirken yazıldı');
    await picture.replyJson({ durum: 'tamam', id: 120, uniqe: 'u1', url: 'https://p.test/1.jpg' });
    expect(shownMessages().map((m) => m._id ?? m.text)).toEqual(['u1', expect.any(String)]);
    expect(shownMessages()[1]).toMatchObject({ text: 'resim yüklenirken yazıldı' });
  });
});

const NOT_SENT = 'Gönderilemedi, tekrar denemek için dokunun';

describe('a send the panel did not take', () => {
  type Answer = (request: PanelRequest) => Promise<void>;
  const failures: [string, Answer][] = [
    ['no reply', (r) => r.failNetwork()],
    ['"hata"', (r) => r.replyJson({ durum: 'hata', id: 140 })],
    ['an HTML error page', (r) => r.replyText('<html>502</html>', 502)],
  ];

  it.each(failures)(
    'a text with %s stays marked; a tap sends it again with the key of that moment',
    async (_case, fail) => {
      await open(['adminID', 7]);
      const first = await sendText('ilk');
      await fail(first);
      expect(shownMessages().map((m) => m.text)).toEqual(['ilk']);
      expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
      // A later text moves the conversation to a ticket before the resend.
      await (await sendText('ikinci')).replyJson({ durum: 'tamam', id: 120 });
      expect(screen.getAllByText(NOT_SENT)).toHaveLength(1);
      fireEvent.press(screen.getByText(NOT_SENT));
      const again = await panel.request(actions.ticketTextReply, 2);
      expect([again.value('durum'), again.value('id')]).toEqual(['ticketID', '120']);
      expect(JSON.parse(String(again.value('text')))).toEqual(
        JSON.parse(String(first.value('text'))),
      );
      expect(screen.queryByText(NOT_SENT)).toBeNull();
      await again.replyJson({ durum: 'tamam', id: 120 });
      expect(screen.queryByText(NOT_SENT)).toBeNull();
      expect(shownMessages().map((m) => m.text)).toEqual(['ikinci', 'ilk']);
    },
  );

  it('in the browser a text sent by Enter that did not go is marked, and a tap sends it again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await open(['ticketID', 120]);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'enter ile');
    fireEvent(screen.getByTestId('chat-input'), 'keyPress', {
      nativeEvent: { key: 'Enter' },
      preventDefault: () => {},
    });
    const first = await panel.request(actions.ticketTextReply);
    await first.failNetwork();
    expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    fireEvent.press(screen.getByText(NOT_SENT));
    const again = await panel.request(actions.ticketTextReply, 1);
    expect(JSON.parse(String(again.value('text')))).toEqual(
      JSON.parse(String(first.value('text'))),
    );
    await again.replyJson({ durum: 'tamam', id: 120 });
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(shownMessages().map((m) => m.text)).toEqual(['enter ile']);
  });

  it('a resend that fails again is marked again', async () => {
    await open(['ticketID', 120]);
    await (await sendText('tekrar')).failNetwork();
    fireEvent.press(screen.getByText(NOT_SENT));
    await (await panel.request(actions.ticketTextReply, 1)).failNetwork();
    expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
  });

  it.each<[string, Answer, string]>([
    ['no reply', (r) => r.failNetwork(), 'file:///galeri.jpg'],
    [
      '"hata"',
      (r) => r.replyJson({ durum: 'hata', uniqe: 'u9', url: 'https://p.test/9.jpg' }),
      'https://p.test/9.jpg',
    ],
    [
      '"tamam" with neither a ticket id nor a url',
      (r) => r.replyJson({ durum: 'tamam', uniqe: 'u11' }),
      'file:///galeri.jpg',
    ],
  ])(
    'a picture with %s shows marked, never as an empty bubble; a tap sends it again',
    async (_case, fail, shown) => {
      await open(['ticketID', 120]);
      await fail(await sendPicture());
      expect(shownMessages()).toHaveLength(1);
      expect(shownMessages()[0]).toMatchObject({ text: '', image: shown, user: { _id: 1 } });
      expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(NOT_SENT));
      const again = await panel.request(actions.ticketPictureReply, 1);
      expect(again.value('file')).toEqual({
        uri: 'file:///galeri.jpg',
        name: 'file.jpg',
        type: 'image/jpeg',
      });
      await again.replyJson({
        durum: 'tamam',
        id: 120,
        uniqe: 'u10',
        url: 'https://p.test/10.jpg',
      });
      expect(shownMessages()).toEqual([
        expect.objectContaining({ _id: 'u10', image: 'https://p.test/10.jpg' }),
      ]);
      expect(screen.queryByText(NOT_SENT)).toBeNull();
    },
  );

  it('a message that went through carries no mark', async () => {
    await open(['ticketID', 120]);
    await (await sendText('gitti')).replyJson({ durum: 'tamam', id: 120 });
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(screen.queryByTestId('chat-not-sent')).toBeNull();
  });
});

type Step =
  | ['text']
  | ['picture']
  | ['reply', typeof actions.ticketTextReply | typeof actions.ticketPictureReply, number, unknown]
  | ['no reply', typeof actions.ticketTextReply | typeof actions.ticketPictureReply, number];

const picture = (durum: string, id?: number) => ({
  durum,
  id,
  uniqe: `u${id}`,
  url: 'https://p.test/x.jpg',
});

// [case, opened with, steps, the key of every send in the order they were posted]
const keySwitch: [string, Opened, Step[], string[]][] = [
  [
    'the first text goes with the teacher; after its "tamam" the next text and picture go with the ticket',
    ['adminID', 7],
    [
      ['text'],
      ['reply', actions.ticketTextReply, 0, { durum: 'tamam', id: 120 }],
      ['text'],
      ['picture'],
    ],
    ['text adminID/7', 'text ticketID/120', 'picture ticketID/120'],
  ],
  [
    'a send posted before the first reply still goes with the teacher',
    ['adminID', 7],
    [
      ['text'],
      ['text'],
      ['reply', actions.ticketTextReply, 0, { durum: 'tamam', id: '120' }],
      ['text'],
    ],
    ['text adminID/7', 'text adminID/7', 'text ticketID/120'],
  ],
  [
    'replies in reverse order each switch when they arrive',
    ['adminID', 7],
    [
      ['text'],
      ['text'],
      ['reply', actions.ticketTextReply, 1, { durum: 'tamam', id: 121 }],
      ['text'],
      ['reply', actions.ticketTextReply, 0, { durum: 'tamam', id: 120 }],
      ['picture'],
    ],
    ['text adminID/7', 'text adminID/7', 'text ticketID/121', 'picture ticketID/120'],
  ],
  [
    'opened with a ticket, a "tamam" with another id moves the later sends to it',
    ['ticketID', 120],
    [['text'], ['reply', actions.ticketTextReply, 0, { durum: 'tamam', id: 130 }], ['picture']],
    ['text ticketID/120', 'picture ticketID/130'],
  ],
  [
    'a picture\'s "tamam" switches the key too',
    ['adminID', 7],
    [['picture'], ['reply', actions.ticketPictureReply, 0, picture('tamam', 140)], ['text']],
    ['picture adminID/7', 'text ticketID/140'],
  ],
  [
    'no switch on "hata", on no reply, or on a "tamam" without an id',
    ['adminID', 7],
    [
      ['text'],
      ['reply', actions.ticketTextReply, 0, { durum: 'hata', id: 99 }],
      ['text'],
      ['no reply', actions.ticketTextReply, 1],
      ['text'],
      ['reply', actions.ticketTextReply, 2, { durum: 'tamam' }],
      ['picture'],
      ['reply', actions.ticketPictureReply, 0, picture('hata', 98)],
      ['text'],
    ],
    ['text adminID/7', 'text adminID/7', 'text adminID/7', 'picture adminID/7', 'text adminID/7'],
  ],
];

describe('the conversation key', () => {
  it.each(keySwitch)('%s', async (_case, opened, steps, expected) => {
    await open(opened);
    for (const step of steps) {
      if (step[0] === 'text') await sendText('soru');
      else if (step[0] === 'picture') await sendPicture();
      else if (step[0] === 'reply')
        await (await panel.request(step[1], step[2])).replyJson(step[3]);
      else await (await panel.request(step[1], step[2])).failNetwork();
    }
    expect(sentKeys()).toEqual(expected);
  });
});

it('the header carries the camera and photo controls; its back control leaves the module, and a late reply is dropped', async () => {
  const { ref, chatList } = await open(['ticketID', 120]);
  for (const label of ['Kamera', 'Galeri', 'Gönder']) {
    expect(screen.getByLabelText(label)).toHaveProp('accessibilityRole', 'button');
  }
  const text = await sendText('gidiyorum');
  pressBack();
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  await chatList.replyJson([{ _id: 1, text: 'geç', user: { _id: 2 } }]);
  await text.replyJson({ durum: 'tamam', id: 120 });
  expect(screen.queryByTestId('chat-list')).toBeNull();
});

it('on both phones the chat stands in a keyboard container offset by the header above it', async () => {
  await open(['ticketID', 120]);
  const [container] = screen.UNSAFE_getAllByProps({ behavior: 'padding' });
  // The native header's own height in the test's window, which has no status bar.
  expect(container!.props.keyboardVerticalOffset).toBe(44);
});

it('a second tap while a picker is open opens no second picker', async () => {
  await open(['adminID', 7]);
  let choose: (result: ImagePicker.ImagePickerResult) => void = () => {};
  picker.launchImageLibraryAsync.mockReturnValueOnce(new Promise((resolve) => (choose = resolve)));
  fireEvent.press(screen.getByLabelText('Galeri'));
  fireEvent.press(screen.getByLabelText('Galeri'));
  await act(async () => choose(picked('file:///bir.jpg')));
  await panel.request(actions.ticketPictureReply);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
});
