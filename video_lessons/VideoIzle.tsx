import { AntDesign } from '../ui/icons/AntDesign';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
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

import { actions, shownTextOf, textOf, type PanelObject } from '../contract';
import { logDebug } from '../core/debugLog';
import { callPanel, valueOf } from '../core/panel';
import { isConnectionFailure } from '../core/panelResult';
import type { ScreenProps } from '../navigation/routes';
import { PlayerView } from '../ui/PlayerView';
import { colours, fonts, glyphSizes } from '../ui/theme';
import { showToast } from '../ui/toast';
import { usePanel } from '../ui/usePanel';
import { playerDocument } from './playerDocument';
import { NOTE_FAILED, toggleStep, undoneToggle, type VideoFlag } from './videoRules';

type Props = ScreenProps<'VideoIzle'>;

// The web view keeps this size whatever the window; the player area shows what fits of it.
const PLAYER_WIDTH = 400;
const PLAYER_HEIGHT = 600;

// One video: the player, the watch-later and favourite toggles, the student's note and
// past viewings. The page plays the address of its own reply; the `link` it is opened with
// decides nothing.
export function VideoIzle({ route }: Props) {
  const videoID = textOf(route.params.id);
  const { width } = useWindowDimensions();
  // The flags are never drawn: a ref, so that a quick second tap reads what the first one left.
  const record = useRef<PanelObject>({});
  // Each flag's latest tap: only that one may put its flag back.
  const lastTap = useRef<Partial<Record<VideoFlag, object>>>({});
  const [address, setAddress] = useState('');
  const [log, setLog] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [shown, setShown] = useState(false);

  // Loads once, at opening; the page has no reload. No reply changes nothing.
  const { reload: loadDetail, whenOpen } = usePanel(
    () => callPanel(actions.videoDetail, { videoID }),
    { loadOnOpen: false },
  );
  useEffect(() => {
    void loadDetail().then((call) => {
      const detail = call === undefined ? undefined : valueOf(call);
      if (detail === undefined) return;
      record.current = detail.kayit;
      setLog(detail.log);
      setNote(detail.aciklama);
      if (detail.videoLink !== undefined) {
        setAddress(detail.videoLink);
        setShown(true);
      }
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  function toggle(flag: VideoFlag) {
    const before = record.current;
    const step = toggleStep(before, flag);
    record.current = step.record;
    lastTap.current[flag] = step;
    whenOpen(callPanel(actions.videoOzelle, { videoID, durum: step.durum }), (call) => {
      // The panel never heard of it: the next tap asks for the same action again.
      if (isConnectionFailure(call) && lastTap.current[flag] === step)
        record.current = undoneToggle(record.current, flag, before);
      if (valueOf(call)?.durum === 'tamam') showToast('success', step.toast, 1000);
    });
  }

  function saveNote() {
    whenOpen(callPanel(actions.videoNotEkle, { aciklama: note, videoID }), (call) => {
      if (isConnectionFailure(call)) showToast('danger', NOTE_FAILED, 2000);
      if (valueOf(call)?.durum === 'tamam') showToast('success', 'Not Güncellenmiştir.', 1000);
    });
  }

  if (!shown) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>Yükleniyor ...</Text>
      </View>
    );
  }

  const third = width / 3;
  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="video-page"
    >
      <View style={[styles.playerArea, { width, height: width - 100 }]}>
        <PlayerView html={playerDocument(address)} width={PLAYER_WIDTH} height={PLAYER_HEIGHT} />
      </View>
      <View style={styles.buttons}>
        <PageButton
          width={third}
          colour={colours.teal800}
          label="Sonra İzle"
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
      <TextInput
        style={styles.note}
        multiline
        numberOfLines={8}
        placeholder="Not alabilirsiniz"
        placeholderTextColor={colours.grey500}
        value={note}
        onChangeText={setNote}
        textAlignVertical="top"
        testID="video-note"
      />
      <PageButton
        width={width}
        colour={colours.success}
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
    </ScrollView>
  );
}

type PageButtonProps = {
  width: number;
  colour: string;
  // For the buttons that show only a glyph.
  label?: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

function PageButton({ width, colour, label, onPress, testID, children }: PageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width, backgroundColor: colour }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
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
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colours.white, fontSize: 16, fontFamily: fonts.medium, marginLeft: 8 },
  note: {
    minHeight: 8 * 22,
    margin: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: colours.grey400,
    borderRadius: 4,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: fonts.regular,
    color: colours.grey900,
  },
  logHeading: {
    fontSize: 17,
    fontFamily: fonts.medium,
    color: colours.green900,
    marginTop: 16,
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
