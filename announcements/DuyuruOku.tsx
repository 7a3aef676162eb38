import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { colours } from '../ui/theme';

type Props = ScreenProps<'DuyuruOku'>;

// A reading screen that no route opens yet.
export function DuyuruOku(_props: Props) {
  return (
    <View style={styles.screen}>
      <Text>Duyuru Oku</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
});
