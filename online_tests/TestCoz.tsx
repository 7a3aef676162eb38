import { HeaderTitle, type HeaderTitleProps } from '@react-navigation/elements';

import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type ViewProps,
} from 'react-native';

import { actions, type TestQuestion } from '../contract';
import { logDebug } from '../core/debugLog';
import { markOutbox } from '../core/outbox';
import { callPanel, valueOf } from '../core/panel';
import { isConnectionFailure } from '../core/panelResult';
import type { ScreenProps } from '../navigation/routes';
import { showAlert } from '../ui/alert';
import { HtmlView } from '../ui/HtmlView';
import { LoadFailed } from '../ui/LoadFailed';
import { headerTitleStyle } from '../ui/moduleHeader';
import { colours, fonts, touchSize } from '../ui/theme';
import { showToast } from '../ui/toast';
import { touchTarget } from '../ui/touchTarget';
import { usePanel } from '../ui/usePanel';
import {
  LETTERS,
  cevaplarOf,
  columnLabel,
  columnOf,
  markSheet,
  type AnswerSheet,
  type Letter,
} from './answerSheet';
import { countdownTitle } from './countdown';
import { useCountdown, useCountdownValue, type CountdownSource } from './countdownTimer';
import { FINISH_FAILED, markKey, resultRoute } from './TestCozRules';

type Props = ScreenProps<'TestCoz'>;

type MarkHandler = (position: number, question: TestQuestion, letter: Letter) => void;

const FINISH_GREEN = colours.greenA700;
const LIST_MARGIN = 10;
const CARD_PADDING = 12;
const LABEL_WIDTH = 36;
const COLUMN_WIDTH = 40;

// One test against the clock: every mark goes to the panel at once, the header counts down,
// and the finish control ends the test once the student confirms.
export function TestCoz({ navigation, route }: Props) {
  const { durum, testID } = route.params;
  const { width } = useWindowDimensions();
  const { source: countdown, start, elapsedNow } = useCountdown();
  const [questions, setQuestions] = useState<TestQuestion[]>([]);
  const [sheet, setSheet] = useState<AnswerSheet>([]);
  // Taps read these, not the last drawing, so quick marks build on each other.
  const latestSheet = useRef<AnswerSheet>([]);
  // The opening reply's sonucAciklama, which decides where the finished test goes.
  const sonucAciklama = useRef<string | undefined>(undefined);
  const strip = useRef<FlatList<unknown>>(null);

  // Loads once per opening, and again only from the failure view; coming back into view does
  // not load again. A failed request reads as a reply with nothing in it.
  const {
    reload: loadTest,
    whenOpen,
    status,
  } = usePanel(() => callPanel(actions.soruList, { durum, testID }), { loadOnOpen: false });
  function openTest() {
    return loadTest().then((call) => {
      if (call === undefined) return;
      const test = valueOf(call) ?? actions.soruList.decode(undefined);
      setQuestions(test.questions);
      sonucAciklama.current = test.sonucAciklama;
      latestSheet.current = test.sheet;
      setSheet(test.sheet);
      start(test.geriSayim);
    });
  }
  useEffect(() => void openTest(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const mark = useCallback<MarkHandler>(
    (position, question, letter) => {
      const gecenSure = elapsedNow();
      const before = latestSheet.current;
      latestSheet.current = markSheet(before, position, letter);
      setSheet(latestSheet.current);
      // Kept and posted again when the connection fails; a newer mark replaces it.
      void markOutbox.post(
        markKey(testID, question.siraNo),
        actions.canliKayit.form({ testID, gecenSure, sik: letter, soruID: question.siraNo }),
      );
      if (latestSheet.current !== before) {
        strip.current?.scrollToIndex({ index: position, viewPosition: 0.5 });
      }
    },
    [testID, elapsedNow],
  );

  // The alert works on the counter, the sheet and the details as they stand at this tap.
  const finish = useCallback(() => {
    const bitisSure = elapsedNow();
    const cevaplar = latestSheet.current;
    const atTap = sonucAciklama.current;
    const accept = () => {
      const finished = callPanel(actions.testBitir, {
        testID,
        bitisSure,
        cevaplar: cevaplarOf(cevaplar),
      });
      whenOpen(finished, (call) => {
        if (isConnectionFailure(call)) showToast('danger', FINISH_FAILED, 2000);
        const result = resultRoute(valueOf(call), atTap);
        if (result === null) return;
        logDebug(result.marker);
        // In the finished test's place: back from the result goes to the list below, never to it.
        if (result.route === 'SonucOzetHemen') navigation.replace(result.route, { testID });
        else navigation.replace(result.route);
      });
    };
    showAlert(
      'Emin Misiniz ?',
      'Testi sonlandırmak üzeresiniz.',
      [
        { text: 'Hayır', style: 'cancel', onPress: () => logDebug('Cancel Pressed') },
        { text: 'Kabul', onPress: accept },
      ],
      { cancelable: false },
    );
  }, [testID, elapsedNow, navigation, whenOpen]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <FinishControl onPress={finish} /> });
  }, [navigation, finish]);

  // The title ticks in its own view: the stack's options are set once, not at every second.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: (props) => <CountdownTitle countdown={countdown} {...props} />,
    });
  }, [navigation, countdown]);

  const cardWidth = width - 2 * LIST_MARGIN;
  const renderQuestion = useCallback<ListRenderItem<TestQuestion>>(
    ({ item, index }) => (
      <QuestionCard
        question={item}
        position={index}
        marked={columnOf(sheet[index]).sik}
        width={cardWidth}
        onMark={mark}
      />
    ),
    [cardWidth, mark, sheet],
  );

  return (
    <View style={styles.screen} testID="test-coz">
      <FlatList
        ref={strip}
        horizontal
        data={sheet}
        keyExtractor={positionKey}
        renderItem={renderColumn}
        getItemLayout={columnLayout}
        showsHorizontalScrollIndicator={false}
        // A long test's strip runs past the window: a keyboard reaches it to scroll it.
        focusable
        style={styles.strip}
        testID="answer-strip"
      />
      <FlatList
        data={questions}
        keyExtractor={positionKey}
        renderItem={renderQuestion}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={7}
        ListEmptyComponent={status === 'failed' ? <LoadFailed onRetry={openTest} /> : null}
        ListFooterComponent={<View style={styles.spacer} testID="list-spacer" />}
        testID="question-list"
      />
    </View>
  );
}

function positionKey(_item: unknown, index: number): string {
  return String(index);
}

function columnLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: COLUMN_WIDTH, offset: COLUMN_WIDTH * index, index };
}

const renderColumn: ListRenderItem<unknown> = ({ item, index }) => {
  const { siraNo, sik } = columnOf(item);
  return <SheetColumn siraNo={siraNo} sik={sik} position={index} />;
};

const SheetColumn = memo(function SheetColumn({
  siraNo,
  sik,
  position,
}: {
  siraNo: string;
  sik: string;
  position: number;
}) {
  return (
    <View
      accessible
      accessibilityLabel={columnLabel({ siraNo, sik })}
      style={styles.column}
      testID={`sheet-${position}`}
    >
      <Text style={styles.columnNumber}>{siraNo}</Text>
      <Text style={styles.columnLetter}>{sik}</Text>
    </View>
  );
});

type CardProps = {
  question: TestQuestion;
  position: number;
  // The letter marked for it, '' for none: told to screen readers, drawn in the strip.
  marked: string;
  width: number;
  onMark: MarkHandler;
};

// A card draws its question; its mark shows in the strip, so a mark redraws only its own card.
const QuestionCard = memo(function QuestionCard({
  question,
  position,
  marked,
  width,
  onMark,
}: CardProps) {
  const htmlWidth = width - 2 * CARD_PADDING - LABEL_WIDTH;
  return (
    <View style={styles.card} testID={`question-${position}`}>
      <View style={styles.row}>
        <Text style={styles.label}>{`${position + 1} )`}</Text>
        <View style={styles.html}>
          <HtmlView html={question.soru} width={htmlWidth} />
        </View>
      </View>
      <View {...choiceListAccessibility(position)}>
        {LETTERS.map((letter) => (
          <Pressable
            key={letter}
            {...choiceAccessibility(letter === marked, () => onMark(position, question, letter))}
            onPress={() => onMark(position, question, letter)}
            style={({ pressed }) => [styles.row, styles.choice, pressed && styles.pressed]}
            testID={`choice-${position}-${letter}`}
          >
            <Text style={styles.label}>{`${letter} ) `}</Text>
            <View style={styles.html}>
              {/* A link in a choice is drawn as text: a tap anywhere on the row marks it. */}
              <HtmlView html={question.cevap[letter]} width={htmlWidth} linksAsText />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

type CountdownTitleProps = HeaderTitleProps & { countdown: CountdownSource };

// The header's title: the time left from the first tick, the stack's own title before that,
// drawn as the header draws a title.
function CountdownTitle({ countdown, children, style, ...props }: CountdownTitleProps) {
  const title = countdownTitle(useCountdownValue(countdown)) ?? children;
  return (
    <HeaderTitle {...props} style={[headerTitleStyle, style]} testID="header-title">
      {title}
    </HeaderTitle>
  );
}

// The chosen answer is told as selected: phones say it of a button, the browser only of an
// option in a named list box (a role react-native-web passes on, though React Native's types lack it).
function choiceListAccessibility(position: number): ViewProps {
  if (Platform.OS !== 'web') return {};
  return { role: 'listbox' as ViewProps['role'], 'aria-label': `${position + 1}. sorunun şıkları` };
}

function choiceAccessibility(selected: boolean, choose: () => void) {
  if (Platform.OS !== 'web') {
    return { accessibilityRole: 'button' as const, accessibilityState: { selected } };
  }
  // react-native-web presses an option with Enter only; a list box option is chosen with Space
  // too, which must not scroll the page (React Native's types have no key events).
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    choose();
  };
  return { role: 'option' as const, 'aria-selected': selected, ...({ onKeyDown } as object) };
}

function FinishControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Testi Bitir"
      onPress={onPress}
      style={touchTarget}
      testID="finish-test"
    >
      <MaterialIcons name="playlist-add-check" size={29} color={FINISH_GREEN} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.blueGrey50 },
  strip: { flexGrow: 0, minHeight: 52, backgroundColor: colours.black },
  column: {
    width: COLUMN_WIDTH,
    paddingVertical: 6,
    alignItems: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colours.grey800,
  },
  columnNumber: { color: colours.white, fontSize: 12, fontFamily: fonts.regular },
  columnLetter: { color: colours.white, fontSize: 17, fontFamily: fonts.medium, minHeight: 22 },
  card: {
    marginHorizontal: LIST_MARGIN,
    marginTop: LIST_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 8,
    backgroundColor: colours.blueGrey800,
    elevation: 2,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // The fragments bring their own paragraph margins: the label sits level with their middle.
  row: { flexDirection: 'row', alignItems: 'center' },
  html: { flex: 1 },
  choice: {
    minHeight: touchSize,
    marginTop: 8,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.blueGrey400,
  },
  pressed: { backgroundColor: colours.blueGrey700 },
  label: {
    width: LABEL_WIDTH,
    flexShrink: 0,
    color: colours.white,
    fontSize: 16,
    fontFamily: fonts.medium,
  },
  spacer: { height: 60 },
});
