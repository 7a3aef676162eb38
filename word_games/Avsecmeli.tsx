import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { shownTextOf } from '../contract';
import type { KelimeMainParamList } from './KelimeMain';
import { AnswerText, NoQuestionView, QuestionFrame } from './QuestionParts';
import { PLAIN_QUESTIONS } from './questionRules';
import { useCategoryHeader, useQuestionGame } from './useQuestionGame';

type Props = NativeStackScreenProps<KelimeMainParamList, 'Avsecmeli'>;

const background = require('../assets/Kelime/avlar-test-bg.jpeg');

// The meaning of a word, chosen among plain-text answers.
export function Avsecmeli({ navigation, route }: Props) {
  const { katID, katAdi } = route.params;
  useCategoryHeader(navigation, katAdi);
  const game = useQuestionGame(PLAIN_QUESTIONS, katID);

  if (game.state.question === null) return <NoQuestionView />;
  return (
    <QuestionFrame
      game={game}
      background={background}
      wrongTitle="Offhhh :("
      question={
        <View style={styles.question}>
          <Text style={styles.word}>{shownTextOf(game.state.question.soru)}</Text>
          <Text style={styles.ask}> Kelimesinin anlamı nedir ? </Text>
        </View>
      }
      renderAnswer={(answer) => <AnswerText answer={answer} />}
    />
  );
}

const styles = StyleSheet.create({
  question: { padding: 16, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.25)' },
  word: { color: '#fff', fontSize: 32, fontFamily: 'Roboto_medium' },
  ask: { color: '#fff', fontSize: 16, fontFamily: 'Roboto', marginTop: 4 },
});
