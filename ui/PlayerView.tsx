import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

type Props = {
  // A whole HTML page, given as text.
  html: string;
  width: number;
  height: number;
};

// A web view of a page given as text, whose media plays inside the page, with scripts and DOM storage on.
export function PlayerView({ html, width, height }: Props) {
  return (
    <View style={{ width, height }} testID="player-view">
      <WebView
        source={{ html }}
        style={styles.fill}
        allowsInlineMediaPlayback
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
