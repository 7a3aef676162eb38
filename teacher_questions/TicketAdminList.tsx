import { Entypo } from '../ui/icons/Entypo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { actions, shownTextOf, type Teacher } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { Card } from '../ui/Card';
import { RefreshableList } from '../ui/RefreshableList';
import { colours, fonts, touchSize } from '../ui/theme';
import { TeacherPicture } from './TeacherPicture';

type Props = ScreenProps<'TicketAdminList'>;

const loadTeachers = () => callPanel(actions.ticketDepartmentList);

// The teachers the student can ask, loaded each time the screen opens.
export function TicketAdminList(_props: Props) {
  const navigateTo = useNavigateTo();
  return (
    <View style={styles.screen}>
      <RefreshableList
        load={loadTeachers}
        pullToRefresh={false}
        renderRow={(row) => (
          <TeacherCard
            teacher={row}
            onAsk={() => navigateTo('TicketReply', { durum: 'adminID', id: row.siraNo })}
          />
        )}
        contentContainerStyle={styles.list}
        testID="teacher-list"
      />
    </View>
  );
}

// Only " Soru Sor" answers a tap; the rest of the card is there to read.
function TeacherCard({ teacher, onAsk }: { teacher: Teacher; onAsk: () => void }) {
  return (
    <Card style={styles.card} testID="teacher-card">
      <TeacherPicture logo={teacher.logo} />
      <View style={styles.texts}>
        <Text style={styles.name}>{shownTextOf(teacher.adi)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Soru Sor"
          onPress={onAsk}
          style={styles.ask}
          testID="teacher-ask"
        >
          <Entypo name="new-message" size={21} color={colours.grey600} aria-hidden />
          <Text style={styles.askText}> Soru Sor</Text>
        </Pressable>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.blueGrey50 },
  list: { paddingTop: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    padding: 14,
  },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 20, fontFamily: fonts.medium, fontWeight: 'bold', color: colours.grey900 },
  ask: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: touchSize,
    marginTop: 8 - (touchSize - 23) / 2,
    marginBottom: -(touchSize - 23) / 2,
  },
  askText: { fontSize: 15, fontFamily: fonts.medium, fontWeight: 'bold', color: colours.grey600 },
});
