import { Entypo } from '../ui/icons/Entypo';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { actions, shownTextOf, type Kategori } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { colours, fonts } from '../ui/theme';
import { categoryColour, questionRouteFor } from './categoryRules';

type Props = ScreenProps<'AvKategori'>;

const loadKategoriler = () => callPanel(actions.kategoriList);

// The word-game categories; a row opens the question screen of its kind.
export function AvKategori(_props: Props) {
  return (
    <View style={styles.screen}>
      <RefreshableList
        load={loadKategoriler}
        spacer={false}
        renderRow={(row) => <CategoryRow category={row} />}
        contentContainerStyle={styles.list}
        testID="kategori-list"
      />
    </View>
  );
}

function CategoryRow({ category }: { category: Kategori }) {
  const navigateTo = useNavigateTo();
  const { width } = useWindowDimensions();
  function open() {
    const route = questionRouteFor(category.views);
    if (route === undefined) return;
    navigateTo(route, { katID: category.siraNo, katAdi: category.adi });
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { width: width - 10, backgroundColor: categoryColour(category.renk) }]}
      testID="kategori-row"
    >
      <Entypo name="documents" size={40} color={colours.white} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.name}>{shownTextOf(category.adi)}</Text>
        <Text style={styles.description}>{shownTextOf(category.aciklama)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A plain dark ground, so that rows of an unknown colour still read in white.
  screen: { flex: 1, backgroundColor: colours.blueGrey900 },
  list: { paddingTop: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: 4,
    padding: 14,
    borderRadius: 4,
  },
  texts: { flex: 1, marginLeft: 14 },
  name: { color: colours.white, fontSize: 22, fontFamily: fonts.medium },
  description: { color: colours.white, fontSize: 12, fontFamily: fonts.regular, marginTop: 2 },
});
