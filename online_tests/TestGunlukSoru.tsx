import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  actions,
  LETTERS,
  shownTextOf,
  type DailyQuestion as Question,
  type Letter,
  type PastAnswer as Past,
} from '../contract';
import { callPanel } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { LoadFailed } from '../ui/LoadFailed';
import { RefreshableRows } from '../ui/RefreshableRows';
import { colours, fonts } from '../ui/theme';
import { usePanel } from '../ui/usePanel';
import { dailyViewOf, pastAnswerSentence } from './dailyQuestion';

type Props = ScreenProps<'TestGunlukSoru'>;

const loadDaily = () => callPanel(actions.dailySoruList);

// The question of the day, answered with one tap; once none is left, the past answers.
export function TestGunlukSoru(_props: Props) {
  const daily = usePanel(loadDaily);
  const refreshing = daily.status === 'loading';
  const load = () => void daily.reload();

  // Whatever the answer's reply, the list is loaded again: the result shows among the past answers.
  function answer(question: Question, letter: Letter) {
    daily.whenOpen(callPanel(actions.dailySoruCevapla, { question, cevap: letter }), load);
  }

  const view = dailyViewOf(daily.value);
  return (
    <View style={styles.screen}>
      {view.kind === 'questions' ? (
        <RefreshableRows
          key="questions"
          rows={view.rows}
          refreshing={refreshing}
          onRefresh={load}
          renderRow={(row) => <DailyQuestion question={row} onAnswer={answer} />}
          contentContainerStyle={styles.list}
          testID="daily-questions"
        />
      ) : (
        <RefreshableRows
          key="past"
          rows={view.rows}
          refreshing={refreshing}
          onRefresh={load}
          renderRow={(row) => <PastAnswer answer={row} />}
          emptyView={daily.status === 'failed' ? <LoadFailed onRetry={daily.reload} /> : undefined}
          contentContainerStyle={styles.list}
          testID="daily-past"
        />
      )}
    </View>
  );
}

type QuestionProps = {
  question: Question;
  onAnswer: (question: Question, letter: Letter) => void;
};

function DailyQuestion({ question, onAnswer }: QuestionProps) {
  return (
    <View style={styles.question} testID="daily-question">
      <View style={styles.questionBox}>
        <Text style={styles.questionText}>{shownTextOf(question.soru)}</Text>
      </View>
      {LETTERS.map((letter) => (
        <Pressable
          key={letter}
          accessibilityRole="button"
          onPress={() => onAnswer(question, letter)}
          style={styles.choice}
          testID={`daily-choice-${letter}`}
        >
          <Text style={styles.choiceText}>{shownTextOf(question.cevap[letter])}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function PastAnswer({ answer }: { answer: Past }) {
  return (
    <View style={styles.card} testID="daily-past-answer">
      <Text style={styles.cardText}>{pastAnswerSentence(answer)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.blueGrey50 },
  list: { paddingTop: 10 },
  question: { marginHorizontal: 12, marginBottom: 18 },
  questionBox: {
    backgroundColor: colours.blueGrey900A85,
    borderRadius: 10,
    padding: 18,
    marginBottom: 10,
  },
  questionText: { color: colours.white, fontSize: 18, fontFamily: fonts.medium, lineHeight: 25 },
  choice: {
    backgroundColor: colours.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colours.blueGrey200,
    paddingVertical: 13,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  choiceText: { color: colours.blueGrey900, fontSize: 16, fontFamily: fonts.regular },
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 14,
    backgroundColor: colours.white,
    borderRadius: 6,
    elevation: 2,
    shadowColor: colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { color: colours.blueGrey800, fontSize: 15, fontFamily: fonts.regular, lineHeight: 21 },
});
