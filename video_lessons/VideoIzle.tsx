import { AntDesign } from '../ui/icons/AntDesign';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { actions, shownTextOf, textOf, type PanelObject } from '../contract';
import { logDebug } from '../core/debugLog';
import { callPanel, valueOf } from '../core/panel';
import { isConnectionFailure } from '../core/panelResult';
import type { ScreenProps } from '../navigation/routes';
import { KeyboardScroll } from '../ui/keyboard';
import { leftToRight } from '../ui/leftToRight';
import { LoadFailed } from '../ui/LoadFailed';
import { orientationWhile } from '../ui/orientation';
import { PlayerView } from '../ui/PlayerView';
import { BottomInset } from '../ui/safeArea';
import { colours, fonts, glyphSizes, touchSize } from '../ui/theme';
import { showToast } from '../ui/toast';
import { usePanel } from '../ui/usePanel';
import { playerDocument } from './playerDocument';
import {
  fitsNoteField,
  isFlagOn,
  NOTE_FAILED,
  playerSize,
  toggleStep,
  withFlagOf,
  type VideoFlag,
} from './videoRules';

type Props = ScreenProps<'VideoIzle'>;

const NOTE_TOO_LONG = 'Bu not burada düzenlenemeyecek kadar uzun.';
const BUTTON_HEIGHT = 40;
const BUTTON_SLACK = (touchSize - BUTTON_HEIGHT) / 2;

// One video: the player, the watch-later and favourite toggles, the student's note and
// past viewings. The page plays the address of its own reply; the `link` it is opened with
// decides nothing.
export function VideoIzle({ route, navigation }: Props) {
  const videoID = textOf(route.params.id);
  const { width } = useWindowDimensions();
  // The page turns with the phone while its video is full screen.
  const turnWithVideo = useCallback(
    (fullScreen: boolean) => navigation.setOptions(orientationWhile(fullScreen)),
    [navigation],
  );
  // A ref, so that a quick second tap reads what the first one left; its flags are drawn from a copy.
  const record = useRef<PanelObject>({});
  const [drawnRecord, setDrawnRecord] = useState<PanelObject>({});
  const keepRecord = (next: PanelObject) => {
    record.current = next;
    setDrawnRecord(next);
  };
  // What the panel last confirmed: the record at opening, then each flag's last "tamam".
  const confirmed = useRef<PanelObject>({});
  // Each flag's latest tap, and whether its post failed for want of a connection.
  const lastTap = useRef<Partial<Record<VideoFlag, { failed: boolean }>>>({});
  const [address, setAddress] = useState('');
  const [title, setTitle] = useState('');
  const [log, setLog] = useState<string[]>([]);
  const [note, setNote] = useState('');
  // A note from the panel too long for the field is neither shown nor saved over: it stays as
  // the panel has it.
  const [panelNoteTooLong, setPanelNoteTooLong] = useState(false);
  // A change that would make the note too long for the field is refused.
  const [changeRefused, setChangeRefused] = useState(false);
  const [shown, setShown] = useState(false);

  // Loads at opening, and again only from the failure view. No reply changes nothing.
  const {
    reload: loadDetail,
    whenOpen,
    status,
  } = usePanel(() => callPanel(actions.videoDetail, { videoID }), { loadOnOpen: false });
  function showDetail() {
    return loadDetail().then((call) => {
      const detail = call === undefined ? undefined : valueOf(call);
      if (detail === undefined) return;
      keepRecord(detail.kayit);
      confirmed.current = detail.kayit;
      setLog(detail.log);
      if (fitsNoteField(detail.aciklama)) setNote(detail.aciklama);
      else setPanelNoteTooLong(true);
      if (detail.videoLink !== undefined) {
        setAddress(detail.videoLink);
        setTitle(detail.adi);
        setShown(true);
      }
    });
  }
  useEffect(() => void showDetail(), []); // eslint-disable-line react-hooks/exhaustive-deps

  function toggle(flag: VideoFlag) {
    const step = toggleStep(record.current, flag);
    keepRecord(step.record);
    const tap = { failed: false };
    lastTap.current[flag] = tap;
    whenOpen(callPanel(actions.videoOzelle, { videoID, durum: step.durum }), (call) => {
      const done = valueOf(call)?.durum === 'tamam';
      if (done) confirmed.current = withFlagOf(confirmed.current, flag, step.record);
      if (isConnectionFailure(call)) tap.failed = true;
      // The panel never heard of the latest tap: the flag is what the panel last confirmed,
      // and the next tap asks for the opposite of that.
      if (lastTap.current[flag]?.failed)
        keepRecord(withFlagOf(record.current, flag, confirmed.current));
      if (done) showToast('success', step.toast, 1000);
    });
  }

  function changeNote(text: string) {
    const fits = fitsNoteField(text);
    setChangeRefused(!fits);
    if (fits) setNote(text);
  }

  function saveNote() {
    if (panelNoteTooLong) return;
    whenOpen(callPanel(actions.videoNotEkle, { aciklama: note, videoID }), (call) => {
      if (isConnectionFailure(call)) showToast('danger', NOTE_FAILED, 2000);
      if (valueOf(call)?.durum === 'tamam') showToast('success', 'Not Güncellenmiştir.', 1000);
    });
  }

  if (!shown) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>Yükleniyor ...</Text>
        {status === 'failed' && <LoadFailed onRetry={showDetail} />}
      </View>
    );
  }

  const third = width / 3;
  const player = playerSize(width);
  return (
    // The note and its "Kaydet" button scroll above the keyboard on both phones.
    <KeyboardScroll style={styles.screen} testID="video-page">
      <View style={[styles.playerArea, { width, height: width - 100 }]}>
        <PlayerView
          html={playerDocument(address, title)}
          playerAddress={address}
          width={player.width}
          height={player.height}
          onFullScreenChange={turnWithVideo}
        />
      </View>
      <View style={styles.buttons}>
        <PageButton
          width={third}
          colour={colours.teal800}
          label="Sonra İzle"
          on={isFlagOn(drawnRecord.sonraIzle)}
          onPress={() => void toggle('sonraIzle')}
          testID="video-sonra-izle"
        >
          <MaterialIcons
            name="watch-later"
            size={glyphSizes.button}
            color={colours.white}
            aria-hidden
          />
        </PageButton>
        <PageButton
          width={third}
          colour={colours.violet}
          label="Favori"
          on={isFlagOn(drawnRecord.favori)}
          onPress={() => void toggle('favori')}
          testID="video-favori"
        >
          <AntDesign name="heart" size={glyphSizes.button} color={colours.white} aria-hidden />
        </PageButton>
        <PageButton
          width={third}
          colour={colours.danger}
          onPress={() => logDebug('raporla')}
          testID="video-raporla"
        >
          <MaterialIcons name="report" size={glyphSizes.button} color={colours.white} aria-hidden />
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
          placeholderTextColor={colours.grey500}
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
        colour={colours.success}
        disabled={panelNoteTooLong}
        onPress={() => void saveNote()}
        testID="video-kaydet"
      >
        <AntDesign name="save" size={glyphSizes.button} color={colours.white} aria-hidden />
        <Text style={styles.buttonText}>Kaydet</Text>
      </PageButton>
      <Text style={styles.logHeading}>Son İzlemeleriniz</Text>
      {log.map((tarih, index) => (
        <Text key={String(index)} style={styles.logRow} testID="video-log-row">
          {shownTextOf(tarih)}
        </Text>
      ))}
      <View style={styles.spacer} testID="list-spacer" />
      <BottomInset />
    </KeyboardScroll>
  );
}

type PageButtonProps = {
  width: number;
  colour: string;
  // For the buttons that show only a glyph.
  label?: string;
  // For the toggles: whether the flag is on.
  on?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

function PageButton({
  width,
  colour,
  label,
  on,
  disabled,
  onPress,
  testID,
  children,
}: PageButtonProps) {
  return (
    <Pressable
      {...toggleAccessibility(on)}
      accessibilityLabel={label}
      accessibilityState={{ disabled, checked: on }}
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

// A toggle says whether it is on: phones as a checked toggle button, the browser as a pressed
// button (react-native-web passes no accessibilityState on).
function toggleAccessibility(on: boolean | undefined) {
  if (on === undefined) return { accessibilityRole: 'button' as const };
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button' as const, 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton' as const };
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  loadingText: { fontSize: 16, fontFamily: fonts.regular, color: colours.grey800 },
  screen: { flex: 1, backgroundColor: colours.white },
  playerArea: { overflow: 'hidden', backgroundColor: colours.black },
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
  buttonText: { color: colours.white, fontSize: 16, fontFamily: fonts.medium, marginLeft: 8 },
  note: {
    minHeight: 8 * 22,
    marginHorizontal: 10,
    marginVertical: 10 - BUTTON_SLACK,
    padding: 10,
    borderWidth: 1,
    borderColor: colours.grey400,
    borderRadius: 4,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: fonts.regular,
    color: colours.grey900,
  },
  noteTooLong: { color: colours.grey800, textAlignVertical: 'top' },
  refused: {
    marginHorizontal: 10,
    marginTop: -4,
    marginBottom: 8,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colours.red900,
  },
  logHeading: {
    fontSize: 17,
    fontFamily: fonts.medium,
    color: colours.green900,
    marginTop: 16 - BUTTON_SLACK,
    marginHorizontal: 10,
    marginBottom: 6,
  },
  logRow: {
    fontSize: 15,
    fontFamily: fonts.regular,
    color: colours.grey800,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.grey300,
  },
  spacer: { height: 60 },
});
