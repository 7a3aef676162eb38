import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { fieldOf, textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { GLYPH, listStyles, TestRow } from './TestRow';

type Props = ScreenProps<'YeniTestler'>;

const yeniRequest = (): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'yeniTestler'],
];

// The new tests; a row opens the test, whose id a new-tests row carries as siraNo.
export function YeniTestler(_props: Props) {
  return (
    <View style={listStyles.screen}>
      <RefreshableList
        request={yeniRequest}
        renderRow={(row) => <YeniTestRow test={row} />}
        contentContainerStyle={listStyles.list}
        testID="yeni-list"
      />
    </View>
  );
}

function YeniTestRow({ test }: { test: unknown }) {
  const navigateTo = useNavigateTo();
  return (
    <TestRow
      glyph={<MaterialCommunityIcons name="pen" {...GLYPH} />}
      texts={[
        textOf(fieldOf(test, 'adi')),
        textOf(fieldOf(test, 'aciklama')),
        textOf(fieldOf(test, 'tarih')),
      ]}
      onPress={() => navigateTo('TestCoz', { durum: 'yeni', testID: fieldOf(test, 'siraNo') })}
      testID="test-row"
    />
  );
}
