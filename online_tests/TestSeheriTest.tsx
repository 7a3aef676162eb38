import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { fieldOf, textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { GLYPH, listStyles, TestRow } from './TestRow';

type Props = ScreenProps<'TestSeheriTest'>;

const seheriRequest = (): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'seheriTestler'],
];

// The Seheri tests, which the panel sends under "test".
export function TestSeheriTest(_props: Props) {
  return (
    <View style={listStyles.screen}>
      <RefreshableList
        request={seheriRequest}
        rowsField="test"
        renderRow={(row) => <SeheriTestRow test={row} />}
        contentContainerStyle={listStyles.list}
        testID="seheri-list"
      />
    </View>
  );
}

function SeheriTestRow({ test }: { test: unknown }) {
  const navigateTo = useNavigateTo();
  return (
    <TestRow
      glyph={<MaterialCommunityIcons name="lead-pencil" {...GLYPH} />}
      texts={[textOf(fieldOf(test, 'adi')), textOf(fieldOf(test, 'tarih'))]}
      onPress={() => navigateTo('TestCoz', { durum: 'seheri', testID: fieldOf(test, 'testID') })}
      testID="test-row"
    />
  );
}
