import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { actions, type TestListRow } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { GLYPH, listStyles, TestRow } from './TestRow';

type Props = ScreenProps<'YeniTestler'>;

const yeniLoad = () => callPanel(actions.yeniTestler);

// The new tests; a row opens the test, whose id a new-tests row carries as siraNo.
export function YeniTestler(_props: Props) {
  return (
    <View style={listStyles.screen}>
      <RefreshableList
        load={yeniLoad}
        renderRow={(row) => <YeniTestRow test={row} />}
        contentContainerStyle={listStyles.list}
        testID="yeni-list"
      />
    </View>
  );
}

function YeniTestRow({ test }: { test: TestListRow }) {
  const navigateTo = useNavigateTo();
  return (
    <TestRow
      glyph={<MaterialCommunityIcons name="pen" {...GLYPH} />}
      texts={[test.adi, test.aciklama, test.tarih]}
      onPress={() => navigateTo('TestCoz', { durum: 'yeni', testID: test.testID })}
      testID="test-row"
    />
  );
}
