import { AntDesign } from '../ui/icons/AntDesign';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { logDebug } from '../core/debugLog';
import { fetchSunucu } from '../core/fetchSunucu';
import { durumOf, fieldOf, isPanelObject, rowsOf, shownTextOf, textOf } from '../core/reply';
import type { PanelObject } from '../core/requestForm';
import { leftToRight } from '../ui/leftToRight';
import { PlayerView } from '../ui/PlayerView';
import { showToast } from '../ui/toast';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { useOpenFlag } from '../ui/useOpenFlag';
import { playerDocument } from './playerDocument';
import type { UzemMainParamList } from './UzemMain';
import { fitsNoteField, playerSize, recordOf, toggleStep, type VideoFlag } from './videoRules';

type Props = NativeStackScreenProps<UzemMainParamList, 'VideoIzle'>;

const NOTE_TOO_LONG = 'Bu not burada düzenlenemeyecek kadar uzun.';
const BUTTON_HEIGHT = 40;
const BUTTON_SLACK = (TOUCH_TARGET - BUTTON_HEIGHT) / 2;

// One video: the player, the watch-later and favourite toggles, the student's note and
// past viewings. The page plays the address of its own reply; the `link` it is opened with
// decides nothing.
export function VideoIzle({ route }: Props) {
  const videoID = textOf(route.params.id);
  const open = useOpenFlag();
  const { width } = useWindowDimensions();
  // The flags are never drawn: a ref, so that a quick second tap reads what the first one left.
  const record = useRef<PanelObject>({});
  const [address, setAddress] = useState('');
  const [title, setTitle] = useState('');
  const [log, setLog] = useState<unknown[]>([]);
  const [note, setNote] = useState('');
  // A note from the panel too long for the field is neither shown nor saved over: it stays as
  // the panel has it.
  const [panelNoteTooLong, setPanelNoteTooLong] = useState(false);
  // A change that would make the note too long for the field is refused.
  const [changeRefused, setChangeRefused] = useState(false);
  const [shown, setShown] = useState(false);

  // Loads once, at opening; the page has no reload.
  useEffect(() => {
    void fetchSunucu([
      ['modul', 'AUzem'],
      ['act', 'videoDetail'],
      ['videoID', videoID],
    ]).then((reply) => {
      if (!open.current || reply === undefined) return;
      record.current = recordOf(fieldOf(reply, 'kayit'));
      setLog(rowsOf(fieldOf(reply, 'log')));
      const aciklama = textOf(record.current.aciklama);
      if (fitsNoteField(aciklama)) setNote(aciklama);
      else setPanelNoteTooLong(true);
      const video = fieldOf(reply, 'video');
      if (isPanelObject(video)) {
        setAddress(textOf(video.videoLink));
        setTitle(textOf(video.adi));
        setShown(true);
      }
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  async function toggle(flag: VideoFlag) {
    const step = toggleStep(record.current, flag);
    record.current = step.record;
    const reply = await fetchSunucu([
      ['modul', 'AUzem'],
      ['act', 'videoOzelle'],
      ['videoID', videoID],
      ['durum', step.durum],
    ]);
    if (open.current && durumOf(reply) === 'tamam') showToast('success', step.toast, 1000);
  }

  function changeNote(text: string) {
    const fits = fitsNoteField(text);
    setChangeRefused(!fits);
    if (fits) setNote(text);
  }

  async function saveNote() {
    if (panelNoteTooLong) return;
    const reply = await fetchSunucu([
      ['modul', 'AUzem'],
      ['act', 'videoNotEkle'],
      ['aciklama', note],
      ['videoID', videoID],
    ]);
    if (open.current && durumOf(reply) === 'tamam') {
      showToast('success', 'Not Güncellenmiştir.', 1000);
    }
  }

  if (!shown) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>Yükleniyor ...</Text>
      </View>
    );
  }

  const third = width / 3;
  const player = playerSize(width);
  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="video-page"
    >
      <View style={[styles.playerArea, { width, height: width - 100 }]}>
        <PlayerView
          html={playerDocument(address, title)}
          width={player.width}
          height={player.height}
        />
      </View>
      <View style={styles.buttons}>
        <PageButton
          width={third}
          colour="#00695c"
          label="Sonra İzle"
          onPress={() => void toggle('sonraIzle')}
          testID="video-sonra-izle"
        >
          <MaterialIcons name="watch-later" size={25} color="#fff" aria-hidden />
        </PageButton>
        <PageButton
          width={third}
          colour="#9933CC"
          label="Favori"
          onPress={() => void toggle('favori')}
          testID="video-favori"
        >
          <AntDesign name="heart" size={25} color="#fff" aria-hidden />
        </PageButton>
        <PageButton
          width={third}
          colour="#CC0000"
          onPress={() => logDebug('raporla')}
          testID="video-raporla"
        >
          <MaterialIcons name="report" size={25} color="#fff" aria-hidden />
          <Text style={styles.buttonText}>Raporla</Text>
        </PageButton>
      </View>
      {panelNoteTooLong ? (
        <Text style={[styles.note, styles.noteTooLong]} testID="video-note-too-long">
          {NOTE_TOO_LONG}
        </Text>
      ) : (
        <TextInput
          {...leftToRight}
          style={styles.note}
          multiline
          numberOfLines={8}
          placeholder="Not alabilirsiniz"
          placeholderTextColor="#9e9e9e"
          value={note}
          onChangeText={changeNote}
          textAlignVertical="top"
          testID="video-note"
        />
      )}
      {changeRefused && (
        <Text style={styles.refused} testID="video-note-too-long">
          {NOTE_TOO_LONG}
        </Text>
      )}
      <PageButton
        width={width}
        colour="#007E33"
        disabled={panelNoteTooLong}
        onPress={() => void saveNote()}
        testID="video-kaydet"
      >
        <AntDesign name="save" size={25} color="#fff" aria-hidden />
        <Text style={styles.buttonText}>Kaydet</Text>
      </PageButton>
      <Text style={styles.logHeading}>Son İzlemeleriniz</Text>
      {log.map((row, index) => (
        <Text key={String(index)} style={styles.logRow} testID="video-log-row">
          {shownTextOf(fieldOf(row, 'tarih'))}
        </Text>
      ))}
      <View style={styles.spacer} testID="list-spacer" />
    </ScrollView>
  );
}

type PageButtonProps = {
  width: number;
  colour: string;
  // For the buttons that show only a glyph.
  label?: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

function PageButton({
  width,
  colour,
  label,
  disabled,
  onPress,
  testID,
  children,
}: PageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[styles.buttonArea, { width }]}
      testID={testID}
    >
      <View style={[styles.button, { backgroundColor: colour }, disabled && styles.disabled]}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  loadingText: { fontSize: 16, fontFamily: 'Roboto', color: '#424242' },
  screen: { flex: 1, backgroundColor: '#fff' },
  playerArea: { overflow: 'hidden', backgroundColor: '#000' },
  buttons: { flexDirection: 'row', marginTop: 10 - BUTTON_SLACK },
  // A button is 40 high; its tap area reaches a little above and below it.
  buttonArea: { paddingVertical: BUTTON_SLACK },
  button: {
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16, fontFamily: 'Roboto_medium', marginLeft: 8 },
  note: {
    minHeight: 8 * 22,
    marginHorizontal: 10,
    marginVertical: 10 - BUTTON_SLACK,
    padding: 10,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderRadius: 4,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: 'Roboto',
    color: '#212121',
  },
  noteTooLong: { color: '#424242', textAlignVertical: 'top' },
  refused: {
    marginHorizontal: 10,
    marginTop: -4,
    marginBottom: 8,
    fontSize: 14,
    fontFamily: 'Roboto',
    color: '#b71c1c',
  },
  logHeading: {
    fontSize: 17,
    fontFamily: 'Roboto_medium',
    color: '#1b5e20',
    marginTop: 16 - BUTTON_SLACK,
    marginHorizontal: 10,
    marginBottom: 6,
  },
  logRow: {
    fontSize: 15,
    fontFamily: 'Roboto',
    color: '#424242',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  spacer: { height: 60 },
});
