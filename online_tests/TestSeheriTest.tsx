import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { actions, type TestListRow } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { GLYPH, listStyles, TestRow } from './TestRow';

type Props = ScreenProps<'TestSeheriTest'>;

const seheriLoad = () => callPanel(actions.seheriTestler);

// The Seheri tests, which the panel sends under "test".
export function TestSeheriTest(_props: Props) {
  return (
    <View style={listStyles.screen}>
      <RefreshableList
        load={seheriLoad}
        renderRow={(row) => <SeheriTestRow test={row} />}
        contentContainerStyle={listStyles.list}
        testID="seheri-list"
      />
    </View>
  );
}

function SeheriTestRow({ test }: { test: TestListRow }) {
  const navigateTo = useNavigateTo();
  return (
    <TestRow
      glyph={<MaterialCommunityIcons name="lead-pencil" {...GLYPH} />}
      texts={[test.adi, test.tarih]}
      onPress={() => navigateTo('TestCoz', { durum: 'seheri', testID: test.testID })}
      testID="test-row"
    />
  );
}
