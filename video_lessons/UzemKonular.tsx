import { Entypo } from '../ui/icons/Entypo';
import { StyleSheet, View } from 'react-native';

import { fieldOf, textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { colours, glyphSizes } from '../ui/theme';
import { LineRow } from './LineRow';

type Props = ScreenProps<'UzemKonular'>;

const topicGlyph = (
  <Entypo name="bookmarks" size={glyphSizes.row} color={colours.black} aria-hidden />
);

// The topics of one lesson; a topic opens its videos, with the lesson's id passed on unchanged.
export function UzemKonular({ route }: Props) {
  const navigateTo = useNavigateTo();
  const { dersID } = route.params;
  const request = (): RequestForm => [
    ['modul', 'ADers'],
    ['act', 'dersToKonuList'],
    ['dersID', textOf(dersID)],
  ];
  return (
    <View style={styles.screen}>
      <RefreshableList
        request={request}
        renderRow={(row) => (
          <LineRow
            glyph={topicGlyph}
            name={textOf(fieldOf(row, 'konuAdi'))}
            onPress={() =>
              navigateTo('UzemDersVideoList', { dersID, konuID: fieldOf(row, 'siraNo') })
            }
          />
        )}
        testID="konu-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
});
