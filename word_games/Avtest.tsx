import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { HtmlView } from '../ui/HtmlView';
import { colours } from '../ui/theme';
import { NoQuestionView, QuestionFrame, QuestionLoadFailed } from './QuestionParts';
import { PLAIN_QUESTIONS } from './questionRules';
import { useCategoryHeader, useQuestionGame } from './useQuestionGame';

type Props = ScreenProps<'Avtest'>;

const background = require('../assets/Kelime/avlar-test-bg.png');

// A question and its answers as HTML fragments.
export function Avtest({ navigation, route }: Props) {
  const { katID, katAdi } = route.params;
  useCategoryHeader(navigation, katAdi);
  const game = useQuestionGame(PLAIN_QUESTIONS, katID);
  const { width } = useWindowDimensions();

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
          <HtmlView html={game.state.question.soru} width={width - 24} />
        </View>
      }
      // A link in an answer is drawn as text: a tap anywhere on the row answers.
      renderAnswer={(answer) => <HtmlView html={answer.cevap} width={width - 52} linksAsText />}
    />
  );
}

const styles = StyleSheet.create({
  question: { padding: 12, backgroundColor: colours.blackA60 },
});
