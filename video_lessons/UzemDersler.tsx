import { AntDesign } from '../ui/icons/AntDesign';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { fieldOf, textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { LineRow } from './LineRow';
import type { UzemMainParamList } from './UzemMain';

type Props = NativeStackScreenProps<UzemMainParamList, 'UzemDersler'>;

const request = (): RequestForm => [
  ['modul', 'ADers'],
  ['act', 'grupDersList'],
];

// The AntDesign set shipped today names the old "folderopen" glyph "folder-open".
const lessonGlyph = <AntDesign name="folder-open" size={32} color="#000" aria-hidden />;

// The lessons the panel offers the student; a lesson opens its topics.
export function UzemDersler(_props: Props) {
  const navigateTo = useNavigateTo();
  return (
    <View style={styles.screen}>
      <RefreshableList
        request={request}
        renderRow={(row) => (
          <LineRow
            glyph={lessonGlyph}
            name={textOf(fieldOf(row, 'adi'))}
            onPress={() => navigateTo('UzemKonular', { dersID: fieldOf(row, 'siraNo') })}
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
