import { memo, useMemo, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { panelSettings } from '../core/settings';
import {
  FULL_SCREEN_WATCH,
  fullScreenOf,
  opensInBrowser,
  pageAddress,
  phonePage,
  staysInPlayer,
} from './playerPage';
import { colours } from './theme';

type Props = {
  // A whole HTML page, given as text.
  html: string;
  // The address its frame plays: loads inside the player stay there.
  playerAddress: string;
  width: number;
  height: number;
  // Told when the page's video goes full screen (true) and when it comes back (false).
  onFullScreenChange: (fullScreen: boolean) => void;
};

function openInBrowser(url: string): void {
  if (opensInBrowser(url)) Linking.openURL(url).catch(() => undefined);
}

// A web view of a page given as text, whose media plays inside the page, with scripts and DOM
// storage on, at the phone's scale and from the panel's origin. A link opens in the system's
// browser; the page's owner hears when its video goes full screen and comes back.
// The same page keeps the same source, so that redrawing the screen (typing a note) does not reload it.
export const PlayerView = memo(function PlayerView({
  html,
  playerAddress,
  width,
  height,
  onFullScreenChange,
}: Props) {
  const page = pageAddress(panelSettings().url);
  const source = useMemo(() => ({ html: phonePage(html), baseUrl: page }), [html, page]);
  const fullScreen = useRef(false);

  function message(event: WebViewMessageEvent) {
    const shown = fullScreenOf(event.nativeEvent.data);
    if (shown === undefined || shown === fullScreen.current) return;
    fullScreen.current = shown;
    onFullScreenChange(shown);
  }

  function shouldStartLoad(request: ShouldStartLoadRequest): boolean {
    if (staysInPlayer(request, page, playerAddress)) return true;
    openInBrowser(request.url);
    return false;
  }

  return (
    <View style={{ width, height }} testID="player-view">
      <WebView
        source={source}
        style={styles.fill}
        allowsInlineMediaPlayback
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo
        setSupportMultipleWindows
        onOpenWindow={(event: WebViewOpenWindowEvent) => openInBrowser(event.nativeEvent.targetUrl)}
        onShouldStartLoadWithRequest={shouldStartLoad}
        injectedJavaScript={FULL_SCREEN_WATCH}
        onMessage={message}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.black },
});
