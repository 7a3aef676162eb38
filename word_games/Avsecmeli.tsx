import { StyleSheet, Text, View } from 'react-native';

import { shownTextOf } from '../contract';
import type { ScreenProps } from '../navigation/routes';
import { colours, fonts } from '../ui/theme';
import { AnswerText, NoQuestionView, QuestionFrame, QuestionLoadFailed } from './QuestionParts';
import { PLAIN_QUESTIONS } from './questionRules';
import { useCategoryHeader, useQuestionGame } from './useQuestionGame';

type Props = ScreenProps<'Avsecmeli'>;

const background = require('../assets/Kelime/avlar-test-bg.jpeg');

// The meaning of a word, chosen among plain-text answers.
export function Avsecmeli({ navigation, route }: Props) {
  const { katID, katAdi } = route.params;
  useCategoryHeader(navigation, katAdi);
  const game = useQuestionGame(PLAIN_QUESTIONS, katID);

  if (game.state.loadFailed)
    return <QuestionLoadFailed background={background} onRetry={game.retry} />;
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
  question: { padding: 16, alignItems: 'center', backgroundColor: colours.whiteA25 },
  word: { color: colours.white, fontSize: 32, fontFamily: fonts.medium },
  ask: { color: colours.white, fontSize: 16, fontFamily: fonts.regular, marginTop: 4 },
});
