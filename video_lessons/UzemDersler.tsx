import { AntDesign } from '../ui/icons/AntDesign';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { actions } from '../contract';
import { callPanel } from '../core/panel';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { LineRow } from './LineRow';
import type { UzemMainParamList } from './UzemMain';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemDersler'>;

const loadDersler = () => callPanel(actions.grupDersList);

// The AntDesign set shipped today names the old "folderopen" glyph "folder-open".
const lessonGlyph = <AntDesign name="folder-open" size={32} color="#000" aria-hidden />;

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
  screen: { flex: 1, backgroundColor: '#fff' },
});
