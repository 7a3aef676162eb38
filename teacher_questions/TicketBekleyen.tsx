import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { actions, shownTextOf, type Conversation } from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableList } from '../ui/RefreshableList';
import { colours, fonts, touchSize } from '../ui/theme';
import { TeacherPicture } from './TeacherPicture';
import { touchTarget } from '../ui/touchTarget';

type Props = ScreenProps<'TicketBekleyen'>;

const loadBekleyen = () => callPanel(actions.ticketBekleyenList);

export const NO_CONVERSATION_TEXT =
  'Devam eden sohbetiniz bulunmuyor sağ üst köşeden hemen mesaj oluşturabilirsiniz. ';

// The student's open conversations, loaded once per opening; the header control starts a new one.
export function TicketBekleyen({ navigation }: Props) {
  const navigateTo = useNavigateTo();

  // Before the first paint, so the control is there before any reply.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <NewQuestionControl onPress={() => navigateTo('TicketAdminList')} />,
    });
  }, [navigation, navigateTo]);

  return (
    <View style={styles.screen}>
      <RefreshableList
        load={loadBekleyen}
        pullToRefresh={false}
        emptyView={
          <View style={styles.emptyBox}>
            <Text style={styles.empty}>{NO_CONVERSATION_TEXT}</Text>
          </View>
        }
        renderRow={(row) => (
          <ConversationRow
            conversation={row}
            onPress={() => navigateTo('TicketReply', { durum: 'ticketID', id: row.siraNo })}
          />
        )}
        contentContainerStyle={styles.list}
        testID="bekleyen-list"
      />
    </View>
  );
}

function NewQuestionControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Yeni Soru"
      onPress={onPress}
      style={styles.newQuestion}
      testID="ticket-new-question"
    >
      <MaterialCommunityIcons name="message-plus" size={29} color={colours.white} aria-hidden />
    </Pressable>
  );
}

function ConversationRow({
  conversation,
  onPress,
}: {
  conversation: Conversation;
  onPress: () => void;
}) {
  const { admin } = conversation;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID="bekleyen-row"
    >
      <TeacherPicture logo={admin.logo} />
      <View style={styles.texts}>
        <Text style={styles.name}>{shownTextOf(admin.adi)}</Text>
        <Text style={styles.hint}> Detay için tıklayınız...</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  // Lets the empty text take the whole screen and stand in its middle.
  list: { flexGrow: 1 },
  emptyBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  empty: {
    textAlign: 'center',
    color: colours.grey700,
    fontSize: 16,
    lineHeight: 23,
    fontFamily: fonts.regular,
  },
  // The glyph stays 15 from the right edge; its box grows around it.
  newQuestion: { ...touchTarget, marginRight: 15 - (touchSize - 29) / 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.grey400,
  },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 20, fontFamily: fonts.regular, color: colours.grey900 },
  hint: {
    fontSize: 14,
    fontStyle: 'italic',
    fontFamily: fonts.regular,
    color: colours.grey700,
    marginTop: 3,
  },
});
