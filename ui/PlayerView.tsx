import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colours } from './theme';

type Props = {
  // A whole HTML page, given as text.
  html: string;
  width: number;
  height: number;
};

// A web view of a page given as text, whose media plays inside the page, with scripts and DOM storage on.
// The same page keeps the same source, so that redrawing the screen (typing a note) does not reload it.
export const PlayerView = memo(function PlayerView({ html, width, height }: Props) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View style={{ width, height }} testID="player-view">
      <WebView
        source={source}
        style={styles.fill}
        allowsInlineMediaPlayback
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.black },
});
