import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { shownTextOf, type VideoRow } from '../contract';
import type { PanelCall } from '../core/panel';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { Card } from '../ui/Card';
import { RefreshableList } from '../ui/RefreshableList';
import { colours, fonts } from '../ui/theme';
import { touchTarget } from '../ui/touchTarget';
import { videoPageParams } from './videoRules';

// The list of the five video screens: the reply is the rows, one card each.
export function VideoList({ load }: { load: () => Promise<PanelCall<VideoRow[]>> }) {
  return (
    <View style={styles.screen}>
      <RefreshableList
        load={load}
        renderRow={(row) => <VideoCard video={row} />}
        contentContainerStyle={styles.list}
        testID="video-list"
      />
    </View>
  );
}

// The staff member and date, the play control, then the lesson and the topic. Only the play
// control answers a tap; a row without staff, lesson or topic shows the rest of its card.
function VideoCard({ video }: { video: VideoRow }) {
  const navigateTo = useNavigateTo();
  const { admin } = video;
  const logo = admin?.logo ?? '';
  return (
    <Card testID="video-card">
      <View style={styles.top}>
        {logo !== '' && (
          <Image source={{ uri: logo }} style={styles.picture} testID="video-admin-picture" />
        )}
        <View style={styles.names}>
          {admin !== undefined && <Text style={styles.adminName}>{shownTextOf(admin.adi)}</Text>}
          <Text style={styles.date}>{shownTextOf(video.tarih)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Videoyu İzle"
          onPress={() => navigateTo('VideoIzle', videoPageParams(video))}
          style={touchTarget}
          testID="video-play"
        >
          <MaterialIcons name="ondemand-video" size={39} color={colours.black} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.lesson}>
        <Text style={styles.lessonName}>{shownTextOf(video.dersAdi)}</Text>
        <Text style={styles.topicName}>{shownTextOf(video.konuAdi)}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.blueGrey50 },
  list: { paddingTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  names: { flex: 1 },
  adminName: { fontSize: 15, fontFamily: fonts.medium, color: colours.grey900 },
  date: { fontSize: 12, fontFamily: fonts.regular, color: colours.grey600, marginTop: 2 },
  lesson: {
    minHeight: 80,
    alignItems: 'flex-start',
    paddingHorizontal: 14,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.blueGrey100,
    paddingTop: 12,
  },
  lessonName: { fontSize: 17, fontFamily: fonts.medium, color: colours.green900 },
  topicName: { fontSize: 15, fontFamily: fonts.regular, color: colours.blueGrey800, marginTop: 10 },
});
