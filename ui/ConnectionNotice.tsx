import { StyleSheet, Text, View } from 'react-native';

import { useNoticeShown } from '../core/connectivity';
import { NOTICE_HEIGHT, useInsets } from './safeArea';
import { colours, fonts } from './theme';

// A band at the top of the window, above every screen: it pushes the screen down, so it
// covers no control. On a phone it starts below the status bar and the notch, which it covers.
// Not a toast: it stays as long as the connection is missing.
export function ConnectionNotice() {
  const { top } = useInsets();
  if (!useNoticeShown()) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.band, { paddingTop: top }]}
      testID="connection-notice"
    >
      <Text style={styles.text}>İnternet bağlantısı yok</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colours.grey800, justifyContent: 'center' },
  text: {
    height: NOTICE_HEIGHT,
    lineHeight: NOTICE_HEIGHT,
    color: colours.white,
    fontSize: 14,
    fontFamily: fonts.medium,
    textAlign: 'center',
  },
});
