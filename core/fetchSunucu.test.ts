import AsyncStorage from '@react-native-async-storage/async-storage';

import { actions, type RequestForm } from '../contract';
import { installFakePanel, type ActionRef, type FakePanel } from '../test/fakePanel';
import { TEST_SETTINGS } from '../test/settings';
import { REQUEST_TIME_LIMIT_MS, requestPanel, UPLOAD_TIME_LIMIT_MS } from './fetchSunucu';
import { isConnectionFailure, type PanelResult } from './panelResult';
import { onRequestOutcome } from './requestOutcomes';

let panel: FakePanel;
let errorLog: jest.SpyInstance;
let debugLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  panel = installFakePanel();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  debugLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The action's route as a form of its own: the envelope's rules hold for any form.
const routeOf = ({ modul, act }: ActionRef): RequestForm => [
  ['modul', modul],
  ['act', act],
];
// Only the reply, or nothing on any failure.
const replyTo = async (form: RequestForm) => {
  const result = await requestPanel(form);
  return result.ok ? result.reply : undefined;
};

function loggedText(): string {
  return JSON.stringify([...errorLog.mock.calls, ...debugLog.mock.calls]);
}

describe('the form on the wire', () => {
  it('puts the screen fields first, then panel, token, version, without clientID when none is stored', async () => {
    const form = actions.login.form({ tel: '5551112233', pass: 's3cret' });
    const pending = replyTo(form);
    const request = await panel.request(actions.login);
    expect(request.url).toBe(TEST_SETTINGS.url);
    expect(request.init?.method).toBe('POST');
    expect(request.init?.headers).toBeUndefined();
    expect(request.parts).toEqual([
      ...form,
      ['panel', 'vemo'],
      ['token', TEST_SETTINGS.token],
      ['version', 'v1'],
    ]);
    await request.replyJson({ durum: 'hata' });
    await expect(pending).resolves.toEqual({ durum: 'hata' });
  });

  it.each([
    ['a stored id', '42', '42'],
    ['an empty stored text', '', ''],
  ])('appends clientID last for %s', async (_case, stored, sent) => {
    await AsyncStorage.setItem('clientID', stored);
    void requestPanel(routeOf(actions.duyuruList));
    const request = await panel.request(actions.duyuruList);
    expect(request.names).toEqual(['modul', 'act', 'panel', 'token', 'version', 'clientID']);
    expect(request.value('clientID')).toBe(sent);
  });

  it('reads clientID afresh for every request', async () => {
    await AsyncStorage.setItem('clientID', '1');
    void requestPanel(routeOf(actions.getMenus));
    await panel.request(actions.getMenus, 0);
    await AsyncStorage.setItem('clientID', '2');
    void requestPanel(routeOf(actions.getMenus));
    const second = await panel.request(actions.getMenus, 1);
    await AsyncStorage.removeItem('clientID');
    void requestPanel(routeOf(actions.getMenus));
    const third = await panel.request(actions.getMenus, 2);
    expect(second.value('clientID')).toBe('2');
    expect(third.names).not.toContain('clientID');
  });

  it('sends numbers as their decimal text and keeps file parts', async () => {
    const form: RequestForm = [
      ...routeOf(actions.ticketPictureReply),
      ['id', 7],
      ['resim', { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
    ];
    void requestPanel(form);
    const request = await panel.request(actions.ticketPictureReply);
    expect(request.value('id')).toBe('7');
    expect(request.value('resim')).toEqual({
      uri: 'file:///photo.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
    });
  });
});

describe('what the reply yields', () => {
  type Answer = (request: Awaited<ReturnType<FakePanel['request']>>) => Promise<void>;
  const cases: [string, Answer, unknown][] = [
    ['an object', (r) => r.replyJson({ durum: 'tamam', id: '5' }), { durum: 'tamam', id: '5' }],
    ['an empty array', (r) => r.replyText('[]'), []],
    [
      'JSON with an HTTP error status',
      (r) => r.replyJson({ durum: 'hata' }, 500),
      { durum: 'hata' },
    ],
    ['an HTML error page', (r) => r.replyText('<html><body>502</body></html>', 502), undefined],
    ['an empty body', (r) => r.replyText(''), undefined],
    ['a bare JSON text', (r) => r.replyText('"tamam"'), undefined],
    ['a bare number', (r) => r.replyText('42'), undefined],
    ['a bare boolean', (r) => r.replyText('true'), undefined],
    ['JSON null', (r) => r.replyText('null'), undefined],
    ['a network error', (r) => r.failNetwork(), undefined],
  ];

  it.each(cases)('%s', async (_case, answer, expected) => {
    await AsyncStorage.setItem('clientID', 'client-77');
    const pending = replyTo([...routeOf(actions.moduller), ['pass', 'pw-secret']]);
    await answer(await panel.request(actions.moduller));
    await expect(pending).resolves.toEqual(expected);
    if (expected === undefined) expect(errorLog).toHaveBeenCalledTimes(1);
    else expect(errorLog).not.toHaveBeenCalled();
    const logged = loggedText();
    for (const secret of [TEST_SETTINGS.token, 'client-77', 'pw-secret', actions.moduller.act]) {
      expect(logged).not.toContain(secret);
    }
  });
});

it('two requests started at once each read the same clientID', async () => {
  await AsyncStorage.setItem('clientID', '9');
  void requestPanel(routeOf(actions.getMenus));
  void requestPanel(routeOf(actions.mobilTokenKayit));
  const [a, b] = await Promise.all([
    panel.request(actions.getMenus),
    panel.request(actions.mobilTokenKayit),
  ]);
  expect([a.value('clientID'), b.value('clientID')]).toEqual(['9', '9']);
});

it("leaves the caller's form as it was", async () => {
  await AsyncStorage.setItem('clientID', '3');
  const form = routeOf(actions.duyuruList);
  void requestPanel(form);
  const request = await panel.request(actions.duyuruList);
  expect(request.names).toEqual(['modul', 'act', 'panel', 'token', 'version', 'clientID']);
  expect(form).toEqual(routeOf(actions.duyuruList));
});

describe('how a request ended', () => {
  type Answer = (request: Awaited<ReturnType<FakePanel['request']>>) => Promise<void>;
  const cases: [string, Answer, PanelResult, boolean][] = [
    [
      'a reply',
      (r) => r.replyJson({ durum: 'tamam' }),
      { ok: true, reply: { durum: 'tamam' } },
      false,
    ],
    [
      'a JSON refusal with an error status',
      (r) => r.replyJson({ durum: 'hata' }, 500),
      { ok: true, reply: { durum: 'hata' } },
      false,
    ],
    ['no connection', (r) => r.failNetwork(), { ok: false, failure: { kind: 'offline' } }, true],
    [
      'an error page',
      (r) => r.replyText('<html>502</html>', 502),
      { ok: false, failure: { kind: 'http', status: 502 } },
      false,
    ],
    [
      'an empty error reply',
      (r) => r.replyText('', 404),
      { ok: false, failure: { kind: 'http', status: 404 } },
      false,
    ],
    [
      'a body that is not JSON',
      (r) => r.replyText('ok'),
      { ok: false, failure: { kind: 'not JSON' } },
      false,
    ],
    [
      'JSON that is no reply',
      (r) => r.replyText('null'),
      { ok: false, failure: { kind: 'not JSON' } },
      false,
    ],
  ];

  it.each(cases)('%s', async (_case, answer, expected, connection) => {
    const outcomes: PanelResult[] = [];
    const stop = onRequestOutcome((outcome) => outcomes.push(outcome));
    const pending = requestPanel(routeOf(actions.moduller));
    await answer(await panel.request(actions.moduller));
    const result = await pending;
    stop();
    expect(result).toEqual(expected);
    expect(isConnectionFailure(result)).toBe(connection);
    expect(outcomes).toEqual([expected]);
  });

  it('fails as "store" without sending when the sign-in cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const result = await requestPanel(routeOf(actions.getMenus));
    expect(result).toEqual({ ok: false, failure: { kind: 'store' } });
    expect(panel.requests).toHaveLength(0);
  });
});

describe('the time limit', () => {
  // A connection that never answers until it is aborted.
  function hangingFetch() {
    const fetchMock = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  afterEach(() => jest.useRealTimers());

  const picture = { uri: 'data:image/png;base64,AAAA', name: 'p.png', type: 'image/png' };
  it.each<[string, RequestForm, number]>([
    ['a text request', [['act', actions.duyuruList.act]], REQUEST_TIME_LIMIT_MS],
    [
      'a picture upload',
      [
        ['act', actions.ticketPictureReply.act],
        ['resim', picture],
      ],
      UPLOAD_TIME_LIMIT_MS,
    ],
  ])('aborts %s that has not completed in time', async (_case, form, limit) => {
    expect([REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS]).toEqual([30_000, 90_000]);
    jest.useFakeTimers();
    const fetchMock = hangingFetch();
    let result: PanelResult | undefined;
    void requestPanel(form).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, failure: { kind: 'timeout' } });
    expect(isConnectionFailure(result!)).toBe(true);
  });
});
