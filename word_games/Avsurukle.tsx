import { FontAwesome } from '../ui/icons/FontAwesome';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { shownTextOf } from '../contract';
import type { ScreenProps } from '../navigation/routes';
import { ModalSheet } from '../ui/ModalSheet';
import { colours, fonts, touchSize } from '../ui/theme';
import { AnswerText, NoQuestionView, QuestionFrame, useLeaveQuestion } from './QuestionParts';
import { WHO_AM_I_QUESTIONS } from './questionRules';
import { useCategoryHeader, useQuestionGame, type QuestionGame } from './useQuestionGame';

type Props = ScreenProps<'Avsurukle'>;

const background = require('../assets/Kelime/dark-whoami.jpg');
const tipsPicture = require('../assets/Kelime/tips.png');

const TIP_PANEL = colours.yellow100;

// Who am I: a question with a score of 50 and tips from the end of the list at 10 points each.
export function Avsurukle({ navigation, route }: Props) {
  const { katID, katAdi } = route.params;
  useCategoryHeader(navigation, katAdi, colours.midnight);
  const game = useQuestionGame(WHO_AM_I_QUESTIONS, katID);

  if (game.state.question === null) return <NoQuestionView />;
  return (
    <QuestionFrame
      game={game}
      background={background}
      wrongTitle="Offhhh :("
      question={<ScoreBand game={game} soru={shownTextOf(game.state.question.soru)} />}
      renderAnswer={(answer) => <AnswerText answer={answer} />}
    >
      <TipSheet game={game} />
    </QuestionFrame>
  );
}

// The question over two thirds, the score badge with the hint control over the last third.
function ScoreBand({ game, soru }: { game: QuestionGame; soru: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.soru}>{soru}</Text>
      <View style={styles.badgeColumn}>
        <View style={styles.badge}>
          <Text style={styles.score} testID="score">
            {String(game.state.score)}
          </Text>
          <Text style={styles.puan}>Puan</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="İpucu"
            disabled={game.state.locked}
            onPress={game.hint}
            style={styles.hint}
            testID="hint"
          >
            <FontAwesome name="lightbulb-o" size={20} color={colours.white} aria-hidden />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function TipSheet({ game }: { game: QuestionGame }) {
  const { width, height } = useWindowDimensions();
  const leave = useLeaveQuestion();
  return (
    <ModalSheet
      shown={game.state.tipSheet}
      label="İpucu"
      animationType="slide"
      onBack={leave}
      onCancel={game.closeTip}
    >
      <View style={styles.tipScreen}>
        <View
          style={[styles.tipPanel, { width: width - 20, height: height / 2 }]}
          testID="tip-sheet"
        >
          <Image
            source={tipsPicture}
            style={[styles.tipPicture, { left: (width - 20) / 2 - 50 }]}
            aria-hidden
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            onPress={game.closeTip}
            style={styles.tipClose}
            testID="tip-close"
          >
            <MaterialIcons name="clear" size={26} color={colours.steel} aria-hidden />
          </Pressable>
          <Text style={styles.tipText} testID="tip-text">
            {shownTextOf(game.state.shownTip)}
          </Text>
        </View>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
    backgroundColor: colours.blackA60,
  },
  soru: { flex: 2, color: colours.white, fontSize: 20, fontFamily: fonts.medium },
  badgeColumn: { flex: 1, alignItems: 'center' },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.midnight,
  },
  score: { color: colours.white, fontSize: 40, fontFamily: fonts.medium },
  puan: { color: colours.white, fontSize: 14, fontFamily: fonts.regular },
  hint: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: touchSize,
    height: touchSize,
    borderRadius: touchSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.grey600,
  },
  tipScreen: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  tipPanel: {
    backgroundColor: TIP_PANEL,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 60,
    paddingHorizontal: 20,
  },
  tipPicture: { position: 'absolute', top: -50, width: 100, height: 100 },
  tipClose: {
    position: 'absolute',
    top: -20,
    right: 12,
    width: touchSize,
    height: touchSize,
    borderRadius: touchSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TIP_PANEL,
  },
  tipText: { color: colours.grey900, fontSize: 24, fontFamily: fonts.medium, textAlign: 'center' },
});
