import { act, render, screen } from '@testing-library/react-native';

import { actions } from '../contract';
import { followConnection } from '../core/connectivity';
import { REQUEST_TIME_LIMIT_MS, requestPanel } from '../core/fetchSunucu';
import { setDeviceOnline, setNetworkState } from '../test/fakeNetwork';
import { installFakePanel, type FakePanel, type PanelRequest } from '../test/fakePanel';
import { ConnectionNotice } from './ConnectionNotice';

let panel: FakePanel;
let stop: () => void;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  panel = installFakePanel();
  stop = followConnection();
});

afterEach(() => {
  stop();
  act(() => setDeviceOnline(true));
});

type Step = () => Promise<void>;

const device =
  (online: boolean): Step =>
  async () =>
    act(() => setDeviceOnline(online));

const deviceUnsure =
  (isConnected: boolean | null, isInternetReachable: boolean | null): Step =>
  async () =>
    act(() => setNetworkState({ isConnected, isInternetReachable }));

// A request that ends as the answer says.
const request =
  (how: (r: PanelRequest) => Promise<void>): Step =>
  async () => {
    const before = panel.requestsOf(actions.duyuruList).length;
    void requestPanel(actions.duyuruList.form());
    await how(await panel.request(actions.duyuruList, before));
  };

const succeeds = request((r) => r.replyJson([]));
const refused = request((r) => r.replyJson({ durum: 'hata' }));
const noConnection = request((r) => r.failNetwork());
const errorPage = request((r) => r.replyText('<html>502</html>', 502));

// [case, steps, shown after each step]
const cases: [string, Step[], boolean[]][] = [
  ['the device offline, then back', [device(false), device(true)], [true, false]],
  [
    'a request without a connection, then one that goes through',
    [noConnection, succeeds],
    [true, false],
  ],
  ['a refusal is a reply: the connection is there', [noConnection, refused], [true, false]],
  [
    'a failed request, then the device back online',
    [noConnection, device(false), device(true)],
    [true, true, false],
  ],
  [
    'a request that goes through while the device says offline',
    [device(false), succeeds],
    [true, true],
  ],
  ['a state the device does not know yet raises nothing', [deviceUnsure(null, null)], [false]],
  ['a connection whose reach is not known yet raises nothing', [deviceUnsure(true, null)], [false]],
  [
    'an error page says nothing of the connection',
    [errorPage, noConnection, errorPage],
    [false, true, true],
  ],
];

it.each(cases)('%s', async (_case, steps, shown) => {
  render(<ConnectionNotice />);
  expect(screen.queryByText('İnternet bağlantısı yok')).toBeNull();
  const seen: boolean[] = [];
  for (const step of steps) {
    await step();
    seen.push(screen.queryByText('İnternet bağlantısı yok') !== null);
  }
  expect(seen).toEqual(shown);
});

it('is an alert for screen readers', async () => {
  render(<ConnectionNotice />);
  await device(false)();
  expect(screen.getByRole('alert')).toHaveTextContent('İnternet bağlantısı yok');
});

it('a request that runs out of time counts as no connection', async () => {
  jest.useFakeTimers();
  try {
    render(<ConnectionNotice />);
    void requestPanel(actions.duyuruList.form());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 1);
    });
    expect(screen.getByText('İnternet bağlantısı yok')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});
