import { createContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

import { fetchSunucu } from '../core/fetchSunucu';
import { shownTextOf } from '../core/reply';
import { readStored, removeSignIn, type SignInKey } from '../core/signIn';
import { AntDesign } from '../ui/icons/AntDesign';
import { MenuTile } from '../ui/MenuTile';
import { showToast } from '../ui/toast';
import { enabledTiles, type MenuTileSpec, type ModuleRoute } from './modules';
import { registerPushToken } from './registerPushToken';

const noProfile = require('../assets/no-profile.png');
const menuLogo = require('../assets/menu-logo.png');

type Menu = { tiles: MenuTileSpec[]; name: string; picture: ImageSourcePropType };

// A key that cannot be read counts as not stored: the menu is drawn all the same.
export function readOrNone(key: SignInKey): Promise<string | null> {
  return readStored(key).catch(() => null);
}

// The panel's reply, then the stored name, then the stored picture; drawn all at once.
async function loadMenu(): Promise<Menu> {
  const flags = await fetchSunucu([
    ['modul', 'AOturum'],
    ['act', 'getMenus'],
  ]);
  const name = await readOrNone('adSoyad');
  const logo = await readOrNone('logo');
  return {
    tiles: enabledTiles(flags),
    name: name ?? '',
    picture: logo !== null ? { uri: logo } : noProfile,
  };
}

// The loading of one opening of the menu, for the student signed in now. The menu drawn
// before the navigation frame hands its opening over to the frame's, which draws it as it
// is, without asking again.
export type MenuOpening = {
  // The clientID when it opened: shown again for another student, the menu opens afresh.
  signedInAs: Promise<string | null>;
  menu: Promise<Menu>;
  // The menu once loaded, so that a screen taking the opening over draws it in its first pass.
  loaded(): Menu | undefined;
};

export function loadMenuOpening(): MenuOpening {
  let loaded: Menu | undefined;
  const signedInAs = readOrNone('clientID');
  const menu = loadMenu().then((menu) => (loaded = menu));
  return { signedInAs, menu, loaded: () => loaded };
}

// One opening of the menu: its loading and, beside it, the push-token registration.
export function openMenu(): MenuOpening {
  const opening = loadMenuOpening();
  void registerPushToken();
  return opening;
}

// The menu drawn before the frame as it was left, for the frame's menu to start from.
export type MenuLeft = { opening: MenuOpening; scrollY: number };

export const FirstMenuLeft = createContext<MenuLeft | undefined>(undefined);

// A removal that fails ends the logout there, on the menu; another tap removes again.
export async function logOut(): Promise<boolean> {
  if (await removeSignIn()) return true;
  showToast('danger', 'Çıkış yapılamadı, lütfen tekrar deneyiniz', 2000);
  return false;
}

type Props = {
  // A menu to go on with, drawn as far as it has come; without one the menu opens itself.
  from?: MenuLeft;
  // Each new count opens the menu afresh.
  opens?: number;
  // Told of each opening as it starts.
  onOpened?: (opening: MenuOpening) => void;
  onScrolled?: (y: number) => void;
  onOpenModule: (route: ModuleRoute) => void;
  onLogout: () => void;
};

// The menu itself, apart from navigation: a signed-in start draws it before the navigation
// code has loaded, and the module stack's first route draws it afterwards.
export function MenuScreen(props: Props) {
  const { from, opens = 0, onOpened, onScrolled, onOpenModule, onLogout } = props;
  const [shown, setShown] = useState(() => ({ opens, menu: from?.opening.loaded() }));
  const menu = shown.opens === opens ? shown.menu : undefined;
  const { width } = useWindowDimensions();
  const [first] = useState(from);
  const scroll = useRef<ScrollView>(null);

  // Where the menu it goes on with was scrolled to, before the first paint.
  useLayoutEffect(() => {
    if (first && first.scrollY > 0) scroll.current?.scrollTo({ y: first.scrollY, animated: false });
  }, [first]);

  // The opening steps, run again for each new opening.
  useEffect(() => {
    let current = true;
    const opening = opens === 0 && first ? first.opening : openMenu();
    onOpened?.(opening);
    void opening.menu.then((loaded) => current && setShown({ opens, menu: loaded }));
    return () => {
      current = false;
    };
    // Only a new count opens anew: the parent is told of an opening, not asked for one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opens, first]);

  if (!menu) {
    // A reply that never comes must not hold the student here: the logout stays in reach.
    return (
      <View style={styles.loading}>
        <View style={styles.loadingLogout}>
          <LogoutControl onPress={onLogout} />
        </View>
        <Text style={styles.loadingText}>Yükleniyor...</Text>
      </View>
    );
  }

  return (
    <ScrollView
      ref={scroll}
      style={styles.screen}
      onScroll={(event) => onScrolled?.(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      testID="menu"
    >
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
        <LogoutControl onPress={onLogout} />
      </View>
      <View style={styles.tiles}>
        {menu.tiles.map((tile) => (
          <MenuTile
            key={tile.flag}
            title={tile.title}
            subtitle={tile.subtitle}
            glyph={tile.glyph}
            onPress={() => onOpenModule(tile.route)}
            testID={`menu-tile-${tile.flag}`}
          />
        ))}
      </View>
      <Image
        source={menuLogo}
        style={{ width, height: 200 }}
        resizeMode="contain"
        aria-hidden
        testID="menu-logo"
      />
    </ScrollView>
  );
}

function LogoutControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Çıkış Yap"
      hitSlop={8}
      onPress={onPress}
      style={styles.logout}
      testID="menu-logout"
    >
      <AntDesign name="logout" size={26} color="#fff" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2E2E2E' },
  loadingLogout: { position: 'absolute', top: 40, right: 16 },
  loadingText: { color: '#fff', fontSize: 16, fontFamily: 'Roboto' },
  screen: { flex: 1, backgroundColor: '#2E2E2E' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9e9e9e',
  },
  picture: { width: 80, height: 80, borderRadius: 12 },
  greeting: { flex: 1, marginLeft: 14 },
  name: { color: '#eceff1', fontSize: 22, fontFamily: 'Roboto' },
  welcome: { color: '#cfd8dc', fontSize: 14, fontFamily: 'Roboto', marginTop: 4 },
  logout: { alignSelf: 'flex-start', padding: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 10 },
});
