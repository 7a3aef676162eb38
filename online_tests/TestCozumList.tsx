import { Foundation } from '../ui/icons/Foundation';
import { View } from 'react-native';

import { actions, type SolvedTest } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { GLYPH, listStyles, TestRow } from './TestRow';

type Props = ScreenProps<'TestCozumList'>;

const cozumLoad = () => callPanel(actions.testCozumList);

// Only a result shown at once has a result screen; every other kind is announced later.
function resultRouteFor(sonucAciklama: unknown): 'SonucOzetHemen' | 'SonucOzetSonra' {
  return sonucAciklama === 'hemen' ? 'SonucOzetHemen' : 'SonucOzetSonra';
}

// The student's solved tests; a row opens the test's result.
export function TestCozumList(_props: Props) {
  return (
    <View style={listStyles.screen}>
      <RefreshableList
        load={cozumLoad}
        renderRow={(row) => <SolvedTestRow test={row} />}
        contentContainerStyle={listStyles.list}
        testID="cozum-list"
      />
    </View>
  );
}

function SolvedTestRow({ test }: { test: SolvedTest }) {
  const navigateTo = useNavigateTo();
  return (
    <TestRow
      glyph={<Foundation name="results" {...GLYPH} />}
      texts={[test.adi, test.aciklama, `Çözüm Tarih : ${test.tarih}`]}
      onPress={() =>
        navigateTo(resultRouteFor(test.sonucAciklama), {
          testID: test.testID,
        })
      }
      testID="test-row"
    />
  );
}
