import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { jsonText, logDebug } from '../core/debugLog';
import { fetchSunucu } from '../core/fetchSunucu';
import { redacted } from '../core/redact';
import { fieldOf, shownTextOf, textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import type { TestMainParamList } from './TestMain';

type Props = NativeStackScreenProps<TestMainParamList, 'SonucOzetHemen'>;

const resultRequest = (testID: unknown): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'testSonuc'],
  ['testID', textOf(testID)],
];

type Box = { field: string; label: string; colour: string };

const RESULT_BOXES: readonly Box[] = [
  { field: 'dogru', label: 'Doğru', colour: '#2e7d32' },
  { field: 'yanlis', label: 'Yanlış', colour: '#e53935' },
  { field: 'net', label: 'Net', colour: '#1565c0' },
];

const RANKING_BOXES: readonly Box[] = [
  { field: 'zamanindaSira', label: 'Test Süresinde', colour: '#e65100' },
  { field: 'netSira', label: 'Nete Göre', colour: '#1a237e' },
  { field: 'puanSira', label: 'Zamanında Net', colour: '#3b465e' },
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
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 20 },
  heading: {
    fontSize: 20,
    fontFamily: 'Roboto_medium',
    color: '#263238',
    textAlign: 'center',
    marginTop: 22,
    marginBottom: 12,
  },
  row: { flexDirection: 'row' },
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  figure: { color: '#fff', fontSize: 34, fontFamily: 'Roboto_medium', minHeight: 42 },
  label: { color: '#fff', fontSize: 14, fontFamily: 'Roboto', marginTop: 4 },
  button: {
    marginTop: 28,
    paddingVertical: 15,
    alignItems: 'center',
    backgroundColor: '#2e7d32',
  },
  buttonText: { color: '#fff', fontSize: 17, fontFamily: 'Roboto_medium' },
});
