import { MaterialIcons } from '../ui/icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { shownTextOf, type Answer } from '../contract';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { LoadFailed } from '../ui/LoadFailed';
import { ModalSheet } from '../ui/ModalSheet';
import { colours, fonts } from '../ui/theme';
import { BottomInset } from '../ui/safeArea';
import { useReduceMotion } from '../ui/useReduceMotion';
import { ANIMATION_POOLS, STILL_POOLS } from './animationPools';
import type { QuestionGame } from './useQuestionGame';

const noQuestion = require('../assets/Kelime/no-question.gif');

export const GREEN = colours.greenA700;
export const RED = colours.redA700;

// Shown whenever no question is loaded: while one loads, and when the panel gives none.
export function NoQuestionView() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="daily-limit">
      <FillPicture source={noQuestion} testID="daily-limit-picture" />
      <View style={[styles.band, { top: height / 2 }]}>
        <Text style={styles.bandText}>Günlük hakkınız doldu...</Text>
      </View>
    </View>
  );
}

// A question fetch that got no reply: on the screen's own ground, where the question would
// stand. The daily-limit view is for the panel's answer that it gives no question.
export function QuestionLoadFailed({
  background,
  onRetry,
}: {
  background: ImageSourcePropType;
  onRetry: () => Promise<unknown>;
}) {
  return (
    <View style={styles.fill} testID="question-load-failed">
      <FillPicture source={background} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <LoadFailed onRetry={onRetry} />
        <BottomInset />
      </ScrollView>
    </View>
  );
}

// Covers its parent, centred; a ground that screen readers pass over. The size is given outright: in the browser a picture otherwise
// keeps its file's width and, in a window narrower than that, stands off centre.
function FillPicture({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return (
    <Image
      source={source}
      style={styles.fillPicture}
      resizeMode="cover"
      aria-hidden
      testID={testID}
    />
  );
}

type FrameProps = {
  game: QuestionGame;
  background: ImageSourcePropType;
  // The question block at the top of the scrolling area.
  question: ReactNode;
  renderAnswer: (answer: Answer) => ReactNode;
  wrongTitle: string;
  // Sheets of the screen's own, drawn over the question view.
  children?: ReactNode;
};

// The question view: background, question block, one row per answer, and the result sheet.
export function QuestionFrame({
  game,
  background,
  question,
  renderAnswer,
  wrongTitle,
  children,
}: FrameProps) {
  return (
    <View style={styles.fill} testID="question-view">
      <FillPicture source={background} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {question}
        {game.answers.map((answer, index) => (
          <Pressable
            key={String(index)}
            accessibilityRole="button"
            disabled={game.state.locked}
            onPress={() => game.answer(answer.siraNo)}
            style={styles.answer}
            testID={`answer-${index}`}
          >
            {renderAnswer(answer)}
          </Pressable>
        ))}
        <BottomInset />
      </ScrollView>
      <ResultSheet game={game} wrongTitle={wrongTitle} />
      {children}
    </View>
  );
}

// A row's text as plain white text.
export function AnswerText({ answer }: { answer: Answer }) {
  return <Text style={styles.answerText}>{shownTextOf(answer.cevap)}</Text>;
}

// The system's back action over a sheet leaves the screen, as it does in every other state.
export function useLeaveQuestion(): () => void {
  const navigateTo = useNavigateTo();
  return () => navigateTo('AvKategori');
}

function ResultSheet({ game, wrongTitle }: { game: QuestionGame; wrongTitle: string }) {
  const { width, height } = useWindowDimensions();
  const leave = useLeaveQuestion();
  const still = useReduceMotion();
  const { result, sheet, question } = game.state;
  if (result === null) return null;
  const correct = result.pool === 'correct';
  const colour = correct ? GREEN : RED;
  // Nearly as wide as the window, yet short enough to leave room for the texts and controls.
  const size = Math.min(width - 40, height * 0.45);
  return (
    <ModalSheet
      shown={sheet}
      label={correct ? 'Doğru Cevap' : 'Yanlış Cevap'}
      animationType="slide"
      onBack={leave}
      onCancel={game.closeSheet}
    >
      <View style={styles.backdrop} testID={correct ? 'correct-sheet' : 'wrong-sheet'}>
        <Image
          source={(still ? STILL_POOLS : ANIMATION_POOLS)[result.pool][result.picture]}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          aria-hidden
          // Named after the picture's file, so that tests can tell which one was drawn.
          testID={`${result.pool}-answer-${result.picture + 1}`}
        />
        <Text style={[styles.sheetTitle, { color: colour }]}>
          {correct ? 'Tebrikler !' : wrongTitle}
        </Text>
        <Text style={styles.sheetLine}>{correct ? 'Doğru Cevap' : 'Yanlış Cevap'}</Text>
        {!correct && <Text style={styles.sheetLine}>{shownTextOf(question?.cevap)}</Text>}
        <View style={styles.controls}>
          <SheetControl
            colour={colour}
            glyph="clear"
            label="Kapat"
            onPress={game.closeSheet}
            testID="sheet-close"
          />
          <SheetControl
            colour={colour}
            glyph="sync"
            label="Sonraki Soru"
            onPress={game.next}
            testID="sheet-next"
          />
        </View>
      </View>
    </ModalSheet>
  );
}

type ControlProps = {
  colour: string;
  glyph: 'clear' | 'sync';
  label: string;
  onPress: () => void;
  testID: string;
};

function SheetControl({ colour, glyph, label, onPress, testID }: ControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.control, { backgroundColor: colour }]}
      testID={testID}
    >
      <MaterialIcons name={glyph} size={32} color={colours.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 14,
    backgroundColor: colours.blackA60,
  },
  bandText: { color: colours.white, fontSize: 18, fontFamily: fonts.medium, textAlign: 'center' },
  scroll: { paddingBottom: 20 },
  answer: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colours.blackA60,
  },
  answerText: { color: colours.white, fontSize: 17, fontFamily: fonts.regular },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.blackA70,
    padding: 20,
  },
  sheetTitle: { fontSize: 34, fontFamily: fonts.medium, marginTop: 16 },
  sheetLine: {
    color: colours.white,
    fontSize: 18,
    fontFamily: fonts.regular,
    marginTop: 8,
    textAlign: 'center',
  },
  controls: { flexDirection: 'row', marginTop: 20 },
  control: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
