import { StyleSheet, Text, View } from 'react-native';

import { shownTextOf } from '../contract';
import type { ScreenProps } from '../navigation/routes';
import { colours, fonts } from '../ui/theme';
import { AnswerText, NoQuestionView, QuestionFrame, QuestionLoadFailed } from './QuestionParts';
import { FIXED_QUESTIONS } from './questionRules';
import { useCategoryHeader, useQuestionGame } from './useQuestionGame';

type Props = ScreenProps<'AvsabitSoru'>;

const background = require('../assets/Kelime/avlar-test-bg.jpeg');

// A fixed question whose answers come in the reply's tipsCevap.
export function AvsabitSoru({ navigation, route }: Props) {
  const { katID, katAdi } = route.params;
  useCategoryHeader(navigation, katAdi);
  const game = useQuestionGame(FIXED_QUESTIONS, katID);

  if (game.state.loadFailed)
    return <QuestionLoadFailed background={background} onRetry={game.retry} />;
  if (game.state.question === null) return <NoQuestionView />;
  return (
    <QuestionFrame
      game={game}
      background={background}
      wrongTitle="Upss :("
      question={
        <View style={styles.question}>
          <Text style={styles.text}>{shownTextOf(game.state.question.soru)}</Text>
        </View>
      }
      renderAnswer={(answer) => <AnswerText answer={answer} />}
    />
  );
}

const styles = StyleSheet.create({
  question: { padding: 16, backgroundColor: colours.whiteA25 },
  text: { color: colours.white, fontSize: 17, fontFamily: fonts.regular },
});
