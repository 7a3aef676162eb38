import { act, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Linking } from 'react-native';

import { TEST_SETTINGS } from '../test/settings';
import { playerDocument } from '../video_lessons/playerDocument';
import { PlayerView } from './PlayerView';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));

const orientation = jest.mocked(ScreenOrientation);
const PLAYER = 'https://player.example.com/embed/42';
const html = playerDocument(PLAYER, 'Türev');

function showPlayer() {
  const shown = render(<PlayerView html={html} playerAddress={PLAYER} width={390} height={600} />);
  return { ...shown, webView: () => screen.getByTestId('web-view') };
}

beforeEach(() => jest.clearAllMocks());

it('loads the page at the phone scale from the panel origin, media inline, scripts and storage on', () => {
  const { webView } = showPlayer();
  const origin = /^https?:\/\/[^/]+/.exec(TEST_SETTINGS.url)![0];
  expect(webView().props).toMatchObject({
    source: { html: expect.stringContaining(html), baseUrl: `${origin}/` },
    allowsInlineMediaPlayback: true,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    allowsFullscreenVideo: true,
    setSupportMultipleWindows: true,
  });
  expect(webView().props.source.html).toMatch(/^<meta name="viewport"/);
});

it('keeps its source while the screen redraws, so the video does not reload', () => {
  const { webView, rerender } = showPlayer();
  const first = webView().props.source;
  rerender(<PlayerView html={html} playerAddress={PLAYER} width={390} height={600} />);
  expect(webView().props.source).toBe(first);
});

describe('links', () => {
  it('a new window (a link with a target, window.open) opens in the system browser', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { webView } = showPlayer();
    act(() =>
      webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.example.com/v/42' } }),
    );
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/v/42');
  });

  it('a new window of no web address opens nothing', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { webView } = showPlayer();
    act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'javascript:x()' } }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a link out of the page', 'https://www.example.com/watch', true, false, true],
    ['the player inside its frame', PLAYER, true, true, false],
    ['a load in a frame', 'https://ads.example.net/', false, true, false],
  ])('%s: loaded here %s', (_case, url, isTopFrame, loads, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { webView } = showPlayer();
    expect(webView().props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('full screen', () => {
  const tell = (webView: () => { props: Record<string, (event: unknown) => void> }, data: string) =>
    act(() => webView().props.onMessage!({ nativeEvent: { data } }));

  it('the video may turn while full screen, and every screen is upright again after', () => {
    const { webView } = showPlayer();
    expect(webView().props.injectedJavaScript).toMatch(/fullscreenchange/);
    tell(webView, 'fullscreen:on');
    expect(orientation.unlockAsync).toHaveBeenCalledTimes(1);
    tell(webView, 'fullscreen:off');
    expect(orientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  });

  it('another message from the page turns nothing', () => {
    const { webView } = showPlayer();
    tell(webView, '{"fullscreen":"on"}');
    tell(webView, 'fullscreen:off');
    expect(orientation.unlockAsync).not.toHaveBeenCalled();
    expect(orientation.lockAsync).not.toHaveBeenCalled();
  });

  it('the page closed while full screen leaves every screen upright', () => {
    const { webView, unmount } = showPlayer();
    tell(webView, 'fullscreen:on');
    unmount();
    expect(orientation.lockAsync).toHaveBeenCalledTimes(1);
  });
});
