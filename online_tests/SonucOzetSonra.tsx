import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { colours, fonts } from '../ui/theme';

type Props = ScreenProps<'SonucOzetSonra'>;

// A result announced later: the same four lines however the screen was opened.
export function SonucOzetSonra(_props: Props) {
  return (
    <View style={styles.screen}>
      <Text style={styles.first}>Sonuçları şimdi açıklamıyoruz</Text>
      <Text style={styles.line}>Test sonucu sonra açıklanacak</Text>
      <Text style={styles.line}>Açıklandığında duyurular alanından bildireceğiz</Text>
      <Text style={styles.line}>Lütfen bekleyiniz...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colours.white,
  },
  first: {
    fontSize: 20,
    fontFamily: fonts.medium,
    color: colours.blueGrey900,
    textAlign: 'center',
    marginBottom: 10,
  },
  line: {
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colours.blueGrey700,
    textAlign: 'center',
    marginTop: 6,
  },
});
