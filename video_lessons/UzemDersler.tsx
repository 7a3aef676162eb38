import { AntDesign } from '../ui/icons/AntDesign';
import { StyleSheet, View } from 'react-native';

import { actions } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { colours, glyphSizes } from '../ui/theme';
import { LineRow } from './LineRow';

type Props = ScreenProps<'UzemDersler'>;

const loadDersler = () => callPanel(actions.grupDersList);

// By its name in ui/icons/AntDesign.ts.
const lessonGlyph = (
  <AntDesign name="folder-open" size={glyphSizes.row} color={colours.black} aria-hidden />
);

// The lessons the panel offers the student; a lesson opens its topics.
export function UzemDersler(_props: Props) {
  const navigateTo = useNavigateTo();
  return (
    <View style={styles.screen}>
      <RefreshableList
        load={loadDersler}
        renderRow={(row) => (
          <LineRow
            glyph={lessonGlyph}
            name={row.adi}
            onPress={() => navigateTo('UzemKonular', { dersID: row.siraNo })}
          />
        )}
        testID="ders-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
});
