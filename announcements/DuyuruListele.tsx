import { Image, StyleSheet, Text, View } from 'react-native';

import { actions, shownTextOf, type Duyuru } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { Card } from '../ui/Card';
import { RefreshableList } from '../ui/RefreshableList';
import { colours, fonts } from '../ui/theme';

type Props = ScreenProps<'DuyuruListele'>;

const loadDuyurular = () => callPanel(actions.duyuruList);

export function DuyuruListele(_props: Props) {
  return (
    <View style={styles.screen}>
      <RefreshableList
        load={loadDuyurular}
        renderRow={(row) => <DuyuruCard duyuru={row} />}
        contentContainerStyle={styles.list}
        testID="duyuru-list"
      />
    </View>
  );
}

// One announcement: its author and date, its text, and its name in the footer. Taps do nothing.
function DuyuruCard({ duyuru }: { duyuru: Duyuru }) {
  const { admin } = duyuru;
  const logo = admin?.logo ?? '';
  const authorName = shownTextOf(admin?.adi);
  return (
    <Card testID="duyuru-card">
      <View style={styles.author}>
        {admin !== undefined && logo !== '' && (
          <Image
            source={{ uri: logo }}
            style={styles.authorPicture}
            accessible={authorName !== ''}
            accessibilityRole="image"
            accessibilityLabel={authorName}
            aria-hidden={authorName === ''}
            testID="duyuru-author-picture"
          />
        )}
        <View>
          {admin !== undefined && <Text style={styles.authorName}>{authorName}</Text>}
          <Text style={styles.date}>{shownTextOf(duyuru.tarih)}</Text>
        </View>
      </View>
      <Text style={styles.body}>{shownTextOf(duyuru.aciklama)}</Text>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{shownTextOf(duyuru.adi)}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.blueGrey50 },
  list: { paddingTop: 10 },
  author: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  authorPicture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  authorName: { fontSize: 15, fontFamily: fonts.medium, color: colours.grey900 },
  date: { fontSize: 12, fontFamily: fonts.regular, color: colours.grey600, marginTop: 2 },
  body: {
    fontSize: 15,
    fontFamily: fonts.regular,
    color: colours.blueGrey800,
    lineHeight: 21,
    padding: 14,
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.blueGrey100,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  footerText: { fontSize: 13, fontFamily: fonts.medium, color: colours.pink900 },
});
