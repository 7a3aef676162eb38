import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, fonts, touchSize } from './theme';

export const LOAD_FAILED_TEXT = 'Sunucudan yanıt alınamadı.';
export const RETRY_LABEL = 'Tekrar Dene';

type Props = {
  // Loads again; the button shows that it loads until the promise settles.
  onRetry: () => Promise<unknown>;
  testID?: string;
};

// What a screen shows in place of its rows when its load failed, whatever the failure was:
// never an empty list, which would read as "nothing there". A white card, so that it reads on
// any screen's ground.
export function LoadFailed({ onRetry, testID = 'load-failed' }: Props) {
  const [retrying, setRetrying] = useState(false);

  function retry() {
    setRetrying(true);
    void onRetry().finally(() => setRetrying(false));
  }

  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={retry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="load-failed-retry"
      >
        {retrying ? (
          <ActivityIndicator color={colours.white} testID="load-failed-loading" />
        ) : (
          <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    backgroundColor: colours.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.blueGrey100,
  },
  text: {
    textAlign: 'center',
    color: colours.grey800,
    fontSize: 16,
    lineHeight: 23,
    fontFamily: fonts.regular,
  },
  button: {
    marginTop: 16,
    minWidth: 140,
    minHeight: touchSize,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colours.blueGrey700,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colours.white, fontSize: 16, fontFamily: fonts.medium },
});
