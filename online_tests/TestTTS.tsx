import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { actions, type TestListRow } from '../contract';
import { callPanel, valueOf } from '../core/panel';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { LoadFailed } from '../ui/LoadFailed';
import { RefreshableRows } from '../ui/RefreshableRows';
import { colours, fonts } from '../ui/theme';
import { usePanel } from '../ui/usePanel';
import { GLYPH, listStyles, TestRow } from './TestRow';
import { ttsViewOf } from './ttsView';

type Props = ScreenProps<'TestTTS'>;

const loadTts = () => callPanel(actions.ttsTestler);

// The TTS attendance gate: the panel's state decides what shows; the tests list only once open.
export function TestTTS(_props: Props) {
  const tts = usePanel(loadTts);
  const refreshing = tts.status === 'loading';
  const load = () => void tts.reload();

  function giveAttendance(penalty: boolean) {
    tts.whenOpen(callPanel(actions.ttsYoklamaVer, { ceza: penalty }), (answer) => {
      if (valueOf(answer)?.durum === 'tamam') load();
    });
  }

  // A failed request carries no state: it shows as before the first reply.
  const view = ttsViewOf(tts.value);
  switch (view.kind) {
    case 'penaltyAttendance':
      return (
        <Centred>
          <Text style={styles.large}>:( Çok üzgünüz...</Text>
          <Text style={styles.text}>
            {'Dün yoktun ve yoklama vermediğin için bugünkü testi çözemeyeceksin \n' +
              'Yarın testi çözebilmen için bugün ve yarın yoklama vermen gerekiyor bügünün yoklaması vermek için aşağıdaki butana tıklayınız.'}
          </Text>
          <AttendanceButton onPress={() => giveAttendance(true)} />
        </Centred>
      );
    case 'penalty':
      return (
        <Centred>
          <Text style={styles.heading}>Cezalı durumdasın :(</Text>
          <Text style={styles.text}>
            Hergün buradan yoklama vermelisin bir gün girmezsen ertesi gün cezalı duruma düşersin.
          </Text>
        </Centred>
      );
    case 'attendance':
      return (
        <Centred>
          <Text style={styles.heading}>Yoklama sonrasında testler gösterilecek</Text>
          <AttendanceButton onPress={() => giveAttendance(false)} />
        </Centred>
      );
    case 'tests':
      return (
        <View style={listStyles.screen}>
          <RefreshableRows
            rows={view.tests}
            refreshing={refreshing}
            onRefresh={load}
            renderRow={(row) => <TtsTestRow test={row} />}
            contentContainerStyle={listStyles.list}
            testID="tts-list"
          />
        </View>
      );
    case 'outsideHours':
      return (
        <Centred>
          <Text style={styles.text}>
            {`Şuan TTS Zamanı değil ${view.basSaat} ile ${view.bitSaat} saatleri arasında yeniden bekliyoruz`}
          </Text>
        </Centred>
      );
    case 'loading':
      return (
        <Centred>
          <Text style={styles.text}>Yükleniyor...</Text>
          {tts.status === 'failed' && <LoadFailed onRetry={tts.reload} />}
        </Centred>
      );
  }
}

// Centred in the screen, and scrolling where larger text makes it taller than the screen.
function Centred({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.centred}>
      {children}
    </ScrollView>
  );
}

function AttendanceButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID="tts-attendance"
    >
      <Text style={styles.buttonText}>Yoklama Ver</Text>
    </Pressable>
  );
}

function TtsTestRow({ test }: { test: TestListRow }) {
  const navigateTo = useNavigateTo();
  return (
    <TestRow
      glyph={<MaterialCommunityIcons name="lead-pencil" {...GLYPH} />}
      texts={[test.adi, test.tarih]}
      onPress={() => navigateTo('TestCoz', { durum: 'tts', testID: test.testID })}
      testID="test-row"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  large: {
    fontSize: 34,
    fontFamily: fonts.medium,
    color: colours.blueGrey900,
    textAlign: 'center',
    marginBottom: 16,
  },
  heading: {
    fontSize: 20,
    fontFamily: fonts.medium,
    color: colours.blueGrey900,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 12,
  },
  text: {
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colours.blueGrey800,
    lineHeight: 23,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 16,
    backgroundColor: colours.purple800,
  },
  buttonText: { color: colours.white, fontSize: 17, fontFamily: fonts.medium },
});
