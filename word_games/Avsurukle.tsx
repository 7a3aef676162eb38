import { FontAwesome } from '../ui/icons/FontAwesome';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { shownTextOf } from '../contract';
import type { ScreenProps } from '../navigation/routes';
import { ModalSheet } from '../ui/ModalSheet';
import { colours, fonts, touchSize } from '../ui/theme';
import {
  AnswerText,
  NoQuestionView,
  QuestionFrame,
  QuestionLoadFailed,
  useLeaveQuestion,
} from './QuestionParts';
import { WHO_AM_I_QUESTIONS } from './questionRules';
import { useCategoryHeader, useQuestionGame, type QuestionGame } from './useQuestionGame';

type Props = ScreenProps<'Avsurukle'>;

const background = require('../assets/Kelime/dark-whoami.jpg');
const tipsPicture = require('../assets/Kelime/tips.png');

const TIP_PANEL = colours.yellow100;

const BADGE_SIZE = 100;
// The badge and the hint standing out 10 past its right edge, at 100 %.
const BADGE_ROOM = BADGE_SIZE + 20;
// The most the badge's texts grow: 40 and 14 points fill the badge at 1.3 times.
const BADGE_TEXT_GROWTH = 1.3;

// Who am I: a question with a score of 50 and tips from the end of the list at 10 points each.
export function Avsurukle({ navigation, route }: Props) {
  const { katID, katAdi } = route.params;
  useCategoryHeader(navigation, katAdi, colours.midnight);
  const game = useQuestionGame(WHO_AM_I_QUESTIONS, katID);

  if (game.state.loadFailed)
    return <QuestionLoadFailed background={background} onRetry={game.retry} />;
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

// The question over two thirds, the score badge with the hint control over the last third; the
// badge goes below the question where the third would be narrower than the badge and its hint.
function ScoreBand({ game, soru }: { game: QuestionGame; soru: string }) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.band}>
      <Text style={[styles.soru, { flexBasis: 2 * BADGE_ROOM * fontScale }]}>{soru}</Text>
      <View style={[styles.badgeColumn, { flexBasis: BADGE_ROOM * fontScale }]}>
        <View style={styles.badge}>
          {/* The figure and its unit stay inside the round badge. */}
          <Text style={styles.score} maxFontSizeMultiplier={BADGE_TEXT_GROWTH} testID="score">
            {String(game.state.score)}
          </Text>
          <Text style={styles.puan} maxFontSizeMultiplier={BADGE_TEXT_GROWTH}>
            Puan
          </Text>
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
          style={[styles.tipPanel, { width: width - 20, minHeight: height / 2 }]}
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
  // The two parts grow 2 to 1 from bases 2 to 1, so they share a row as two thirds and one.
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // Between the question and the badge below it: room for the hint standing out above.
    rowGap: 20,
    paddingVertical: 16,
    paddingHorizontal: 12,
    backgroundColor: colours.blackA60,
  },
  soru: {
    flexGrow: 2,
    flexShrink: 1,
    color: colours.white,
    fontSize: 20,
    fontFamily: fonts.medium,
  },
  badgeColumn: { flexGrow: 1, flexShrink: 1, alignItems: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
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
