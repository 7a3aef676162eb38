import { Entypo } from '../ui/icons/Entypo';
import { StyleSheet, View } from 'react-native';

import { actions, idOf } from '../contract';
import { callPanel } from '../core/panel';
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
  const loadKonular = () => callPanel(actions.dersToKonuList, { dersID: idOf(dersID) });
  return (
    <View style={styles.screen}>
      <RefreshableList
        load={loadKonular}
        renderRow={(row) => (
          <LineRow
            glyph={topicGlyph}
            name={row.konuAdi}
            onPress={() => navigateTo('UzemDersVideoList', { dersID, konuID: row.siraNo })}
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
