import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { jsonText, logDebug } from '../core/debugLog';
import { fetchSunucu } from '../core/fetchSunucu';
import { redacted } from '../core/redact';
import { fieldOf, shownTextOf, textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import type { ScreenProps } from '../navigation/routes';
import { colours, fonts } from '../ui/theme';

type Props = ScreenProps<'SonucOzetHemen'>;

const resultRequest = (testID: unknown): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'testSonuc'],
  ['testID', textOf(testID)],
];

type Box = { field: string; label: string; colour: string };

const RESULT_BOXES: readonly Box[] = [
  { field: 'dogru', label: 'Doğru', colour: colours.green800 },
  { field: 'yanlis', label: 'Yanlış', colour: colours.red600 },
  { field: 'net', label: 'Net', colour: colours.blue800 },
];

const RANKING_BOXES: readonly Box[] = [
  { field: 'zamanindaSira', label: 'Test Süresinde', colour: colours.orange900 },
  { field: 'netSira', label: 'Nete Göre', colour: colours.indigo900 },
  { field: 'puanSira', label: 'Zamanında Net', colour: colours.slate },
];

// A finished test's result and rankings, as the panel reports them. It loads when it opens and
// again when a solved test brings it back with another test's id.
export function SonucOzetHemen({ route }: Props) {
  const testID = route.params?.testID;
  // The ranking and the result, with the test they belong to: another test's show as not loaded.
  const [loaded, setLoaded] = useState<{ testID: unknown; ranking: unknown; result: unknown }>();
  const shown = loaded?.testID === testID ? loaded : undefined;

  useEffect(() => {
    // A reply for the test shown before, or one that comes after the screen closed, is dropped.
    let current = true;
    void fetchSunucu(resultRequest(testID)).then((reply) => {
      if (!current) return;
      logDebug('testSonuc', jsonText(redacted(reply)));
      const siralama = fieldOf(reply, 'siralama');
      setLoaded({ testID, ranking: siralama, result: fieldOf(siralama, 'sonuclar') });
    });
    return () => {
      current = false;
    };
  }, [testID]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Test Sonucunuz</Text>
      <BoxRow boxes={RESULT_BOXES} values={shown?.result} />
      <Text style={styles.heading}>Sıralamanız</Text>
      <BoxRow boxes={RANKING_BOXES} values={shown?.ranking} />
      <Pressable accessibilityRole="button" style={styles.button} testID="result-details">
        <Text style={styles.buttonText}>Ayrıntılı İncele</Text>
      </Pressable>
    </ScrollView>
  );
}

function BoxRow({ boxes, values }: { boxes: readonly Box[]; values: unknown }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      {boxes.map((box) => (
        <View
          key={box.field}
          style={[styles.box, { width: width / 3, backgroundColor: box.colour }]}
          testID={`result-${box.field}`}
        >
          <Text style={styles.figure}>{shownTextOf(fieldOf(values, box.field))}</Text>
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
