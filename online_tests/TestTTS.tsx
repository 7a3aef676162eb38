import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchSunucu } from '../core/fetchSunucu';
import { durumOf, fieldOf, textOf } from '../core/reply';
import type { PanelReply, RequestForm } from '../core/requestForm';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { RefreshableRows } from '../ui/RefreshableRows';
import { colours, fonts } from '../ui/theme';
import { useOpenFlag } from '../ui/useOpenFlag';
import { GLYPH, listStyles, TestRow } from './TestRow';
import { ttsViewOf } from './ttsView';

type Props = ScreenProps<'TestTTS'>;

const ttsRequest = (): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'ttsTestler'],
];

// In the penalty state the attendance says so; otherwise the form carries no ceza field at all.
const attendanceRequest = (penalty: boolean): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'ttsYoklamaVer'],
  ...(penalty ? ([['ceza', '1']] as RequestForm) : []),
];

// The TTS attendance gate: the panel's state decides what shows; the tests list only once open.
export function TestTTS(_props: Props) {
  const [reply, setReply] = useState<PanelReply>();
  const [refreshing, setRefreshing] = useState(true);
  const open = useOpenFlag();

  const load = useCallback(() => {
    void fetchSunucu(ttsRequest()).then((tts) => {
      if (!open.current) return;
      setReply(tts);
      setRefreshing(false);
    });
  }, [open]);

  useEffect(load, [load]);

  function giveAttendance(penalty: boolean) {
    void fetchSunucu(attendanceRequest(penalty)).then((answer) => {
      if (open.current && durumOf(answer) === 'tamam') load();
    });
  }

  const view = ttsViewOf(reply);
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
        </Centred>
      );
  }
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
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

function TtsTestRow({ test }: { test: unknown }) {
  const navigateTo = useNavigateTo();
  return (
    <TestRow
      glyph={<MaterialCommunityIcons name="lead-pencil" {...GLYPH} />}
      texts={[textOf(fieldOf(test, 'adi')), textOf(fieldOf(test, 'tarih'))]}
      onPress={() => navigateTo('TestCoz', { durum: 'tts', testID: fieldOf(test, 'testID') })}
      testID="test-row"
    />
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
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
