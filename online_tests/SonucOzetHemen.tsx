import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { actions, RANKING_FIELDS, RESULT_FIELDS, shownTextOf } from '../contract';
import { jsonText, logDebug } from '../core/debugLog';
import { callPanel } from '../core/panel';
import { redacted } from '../core/redact';
import type { ScreenProps } from '../navigation/routes';
import { LoadFailed } from '../ui/LoadFailed';
import { colours, fonts } from '../ui/theme';
import { usePanel } from '../ui/usePanel';
import { BottomInset } from '../ui/safeArea';

type Props = ScreenProps<'SonucOzetHemen'>;

type Box<Field extends string> = { field: Field; label: string; colour: string };

const RESULT_BOXES: readonly Box<(typeof RESULT_FIELDS)[number]>[] = [
  { field: 'dogru', label: 'Doğru', colour: colours.green800 },
  { field: 'yanlis', label: 'Yanlış', colour: colours.red600 },
  { field: 'net', label: 'Net', colour: colours.blue800 },
];

const RANKING_BOXES: readonly Box<(typeof RANKING_FIELDS)[number]>[] = [
  { field: 'zamanindaSira', label: 'Test Süresinde', colour: colours.orange900 },
  { field: 'netSira', label: 'Nete Göre', colour: colours.indigo900 },
  { field: 'puanSira', label: 'Zamanında Net', colour: colours.slate },
];

// A finished test's result and rankings, as the panel reports them. It loads when it opens and
// again when a solved test brings it back with another test's id.
export function SonucOzetHemen({ route }: Props) {
  const testID = route.params?.testID;
  // Keyed by the test: a reply for the test shown before, or one that comes after the screen
  // closed, is dropped, and another test's figures show as not loaded.
  const loaded = usePanel(
    () =>
      callPanel(actions.testSonuc, { testID }).then((call) => {
        logDebug('testSonuc', jsonText(redacted(call.ok ? call.value.reply : undefined)));
        return call;
      }),
    { key: testID },
  );
  const shown = loaded.value;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Test Sonucunuz</Text>
      <BoxRow boxes={RESULT_BOXES} values={shown?.result} />
      <Text style={styles.heading}>Sıralamanız</Text>
      <BoxRow boxes={RANKING_BOXES} values={shown?.ranking} />
      {loaded.status === 'failed' && <LoadFailed onRetry={loaded.reload} />}
      <Pressable accessibilityRole="button" style={styles.button} testID="result-details">
        <Text style={styles.buttonText}>Ayrıntılı İncele</Text>
      </Pressable>
      <BottomInset />
    </ScrollView>
  );
}

function BoxRow<Field extends string>({
  boxes,
  values,
}: {
  boxes: readonly Box<Field>[];
  values: Record<Field, string> | undefined;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      {boxes.map((box) => (
        <View
          key={box.field}
          style={[styles.box, { width: width / 3, backgroundColor: box.colour }]}
          testID={`result-${box.field}`}
        >
          <Text style={styles.figure}>{shownTextOf(values?.[box.field])}</Text>
          <Text style={styles.label}>{box.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { paddingBottom: 20 },
  heading: {
    fontSize: 20,
    fontFamily: fonts.medium,
    color: colours.blueGrey900,
    textAlign: 'center',
    marginTop: 22,
    marginBottom: 12,
  },
  row: { flexDirection: 'row' },
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  figure: { color: colours.white, fontSize: 34, fontFamily: fonts.medium, minHeight: 42 },
  label: { color: colours.white, fontSize: 14, fontFamily: fonts.regular, marginTop: 4 },
  button: {
    marginTop: 28,
    paddingVertical: 15,
    alignItems: 'center',
    backgroundColor: colours.green800,
  },
  buttonText: { color: colours.white, fontSize: 17, fontFamily: fonts.medium },
});
