import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TEST_SETTINGS } from '../test/settings';
import { playerDocument } from '../video_lessons/playerDocument';
import { PlayerView } from './PlayerView';

const PLAYER = 'https://player.example.com/embed/42';
const html = playerDocument(PLAYER, 'Türev');

const fullScreenChange = jest.fn();

function showPlayer() {
  const shown = render(
    <PlayerView
      html={html}
      playerAddress={PLAYER}
      width={390}
      height={600}
      onFullScreenChange={fullScreenChange}
    />,
  );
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
  rerender(
    <PlayerView
      html={html}
      playerAddress={PLAYER}
      width={390}
      height={600}
      onFullScreenChange={() => undefined}
    />,
  );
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

  it('tells when the video goes full screen and when it comes back, once each', () => {
    const { webView } = showPlayer();
    expect(webView().props.injectedJavaScript).toMatch(/fullscreenchange/);
    for (const data of ['fullscreen:on', 'fullscreen:on', 'fullscreen:off', 'fullscreen:off'])
      tell(webView, data);
    expect(fullScreenChange.mock.calls).toEqual([[true], [false]]);
  });

  it('another message from the page tells nothing', () => {
    const { webView } = showPlayer();
    tell(webView, '{"fullscreen":"on"}');
    tell(webView, 'fullscreen:off');
    expect(fullScreenChange).not.toHaveBeenCalled();
  });
});
