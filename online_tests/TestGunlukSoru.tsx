import type { NativeStackScreenProps } from '@react-navigation/native-stack';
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
import { RefreshableRows } from '../ui/RefreshableRows';
import { usePanel } from '../ui/usePanel';
import { dailyViewOf, pastAnswerSentence } from './dailyQuestion';
import type { TestMainParamList } from './TestMain';

type Props = NativeStackScreenProps<TestMainParamList, 'TestGunlukSoru'>;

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
  screen: { flex: 1, backgroundColor: '#eceff1' },
  list: { paddingTop: 10 },
  question: { marginHorizontal: 12, marginBottom: 18 },
  questionBox: {
    backgroundColor: 'rgba(38, 50, 56, 0.85)',
    borderRadius: 10,
    padding: 18,
    marginBottom: 10,
  },
  questionText: { color: '#fff', fontSize: 18, fontFamily: 'Roboto_medium', lineHeight: 25 },
  choice: {
    backgroundColor: '#fff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#b0bec5',
    paddingVertical: 13,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  choiceText: { color: '#263238', fontSize: 16, fontFamily: 'Roboto' },
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 14,
    backgroundColor: '#fff',
    borderRadius: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { color: '#37474f', fontSize: 15, fontFamily: 'Roboto', lineHeight: 21 },
});
