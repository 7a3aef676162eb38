import { Foundation } from '../ui/icons/Foundation';
import { View } from 'react-native';

import { fieldOf, textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { GLYPH, listStyles, TestRow } from './TestRow';

type Props = ScreenProps<'TestCozumList'>;

const cozumRequest = (): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'testCozumList'],
];

// Only a result shown at once has a result screen; every other kind is announced later.
function resultRouteFor(sonucAciklama: unknown): 'SonucOzetHemen' | 'SonucOzetSonra' {
  return sonucAciklama === 'hemen' ? 'SonucOzetHemen' : 'SonucOzetSonra';
}

// The student's solved tests; a row opens the test's result.
export function TestCozumList(_props: Props) {
  return (
    <View style={listStyles.screen}>
      <RefreshableList
        request={cozumRequest}
        renderRow={(row) => <SolvedTestRow test={row} />}
        contentContainerStyle={listStyles.list}
        testID="cozum-list"
      />
    </View>
  );
}

function SolvedTestRow({ test }: { test: unknown }) {
  const navigateTo = useNavigateTo();
  return (
    <TestRow
      glyph={<Foundation name="results" {...GLYPH} />}
      texts={[
        textOf(fieldOf(test, 'adi')),
        textOf(fieldOf(test, 'aciklama')),
        `Çözüm Tarih : ${textOf(fieldOf(test, 'tarih'))}`,
      ]}
      onPress={() =>
        navigateTo(resultRouteFor(fieldOf(test, 'sonucAciklama')), {
          testID: fieldOf(test, 'testID'),
        })
      }
      testID="test-row"
    />
  );
}
