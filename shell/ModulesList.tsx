import { AntDesign } from '../ui/icons/AntDesign';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { actions, shownTextOf } from '../contract';
import { callPanel, valueOf } from '../core/panel';
import { readStored, removeSignIn, type SignInKey } from '../core/signIn';
import type { ScreenProps } from '../navigation/routes';
import { useNavigateTo } from '../navigation/useNavigateTo';
import { MenuTile } from '../ui/MenuTile';
import { colours, fonts } from '../ui/theme';
import { showToast } from '../ui/toast';
import { touchTarget } from '../ui/touchTarget';
import { usePanel } from '../ui/usePanel';
import { enabledTiles, preloadModules, type MenuTileSpec } from './modules';
import { registerPushToken } from './registerPushToken';

const noProfile = require('../assets/no-profile.png');
const menuLogo = require('../assets/menu-logo.png');
// Its width to its height (780 by 400). The picture fits into the full width and 200 high, in
// an image no larger than itself: an image box of other proportions counts as distorted.
const MENU_LOGO_RATIO = 780 / 400;

type Props = ScreenProps<'ModulesList'>;

type Menu = { tiles: MenuTileSpec[]; name: string; picture: ImageSourcePropType };

// A key that cannot be read counts as not stored: the menu is drawn all the same.
function readOrNone(key: SignInKey): Promise<string | null> {
  return readStored(key).catch(() => null);
}

// The panel's reply, then the stored name, then the stored picture; drawn all at once.
async function loadMenu(): Promise<Menu> {
  const flags = valueOf(await callPanel(actions.getMenus));
  const name = await readOrNone('adSoyad');
  const logo = await readOrNone('logo');
  return {
    tiles: enabledTiles(flags),
    name: name ?? '',
    picture: logo !== null ? { uri: logo } : noProfile,
  };
}

export function ModulesList({ navigation }: Props) {
  const navigateTo = useNavigateTo();
  const [opening, setOpening] = useState(0);
  // Keyed by the opening: a menu loaded for the student signed in before is dropped.
  const { value: menu, whenOpen } = usePanel<Menu>(
    () => loadMenu().then((loaded) => ({ ok: true, value: loaded }) as const),
    { key: opening },
  );
  const loadedFor = useRef<Promise<string | null>>(undefined);
  const { width } = useWindowDimensions();

  // The modules' code loads while the student looks at the menu, not after a tap.
  useEffect(preloadModules, []);

  // The opening steps, run again for each new opening: the menu's loading and, beside it,
  // the push-token registration, both for the student signed in now.
  useEffect(() => {
    loadedFor.current = readOrNone('clientID');
    void registerPushToken();
  }, [opening]);

  // Shown again after a login as another student: the menu opens afresh for that student.
  // Coming back from a module, or a login as the same student, shows it as it was.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const loaded = loadedFor.current;
        if (!loaded) return;
        whenOpen(Promise.all([loaded, readOrNone('clientID')]), ([before, now]) => {
          if (now === null || now === before) return;
          setOpening((count) => count + 1);
        });
      }),
    [navigation, whenOpen],
  );

  // A removal that fails ends the logout there, on the menu; another tap removes again.
  async function logout() {
    if (await removeSignIn()) navigateTo('LoginRegisterPage');
    else showToast('danger', 'Çıkış yapılamadı, lütfen tekrar deneyiniz', 2000);
  }

  if (!menu) {
    // A reply that never comes must not hold the student here: the logout stays in reach.
    return (
      <View style={styles.loading}>
        <View style={styles.loadingLogout}>
          <LogoutControl onPress={() => void logout()} />
        </View>
        <Text style={styles.loadingText}>Yükleniyor...</Text>
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} testID="menu">
      <View style={styles.headerRow}>
        <Image
          source={menu.picture}
          style={styles.picture}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Profil resmi"
          testID="menu-picture"
        />
        <View style={styles.greeting}>
          <Text style={styles.name} testID="menu-name">
            {shownTextOf(menu.name)}
          </Text>
          <Text style={styles.welcome}>Hoş Geldiniz. </Text>
        </View>
        <LogoutControl onPress={() => void logout()} />
      </View>
      <View style={styles.tiles}>
        {menu.tiles.map((tile) => (
          <MenuTile
            key={tile.flag}
            title={tile.title}
            subtitle={tile.subtitle}
            glyph={tile.glyph}
            onPress={() => navigateTo(tile.route)}
            testID={`menu-tile-${tile.flag}`}
          />
        ))}
      </View>
      <View style={[styles.logoBox, { width }]}>
        <Image
          source={menuLogo}
          style={{
            width: Math.min(width, 200 * MENU_LOGO_RATIO),
            height: Math.min(200, width / MENU_LOGO_RATIO),
          }}
          resizeMode="contain"
          aria-hidden
          testID="menu-logo"
        />
      </View>
    </ScrollView>
  );
}

function LogoutControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Çıkış Yap"
      onPress={onPress}
      style={styles.logout}
      testID="menu-logout"
    >
      <AntDesign name="logout" size={26} color={colours.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.charcoal,
  },
  loadingLogout: { position: 'absolute', top: 40, right: 16 },
  loadingText: { color: colours.white, fontSize: 16, fontFamily: fonts.regular },
  screen: { flex: 1, backgroundColor: colours.charcoal },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.grey500,
  },
  picture: { width: 80, height: 80, borderRadius: 12 },
  logoBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  greeting: { flex: 1, marginLeft: 14 },
  name: { color: colours.blueGrey50, fontSize: 22, fontFamily: fonts.regular },
  welcome: { color: colours.blueGrey100, fontSize: 14, fontFamily: fonts.regular, marginTop: 4 },
  logout: { ...touchTarget, alignSelf: 'flex-start' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 10 },
});
