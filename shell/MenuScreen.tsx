import { createContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
import { markOutbox } from '../core/outbox';
import { readStored, removeSignIn, type SignInKey } from '../core/signIn';
import type { ModuleRoute } from '../navigation/routes';
import { AntDesign } from '../ui/icons/AntDesign';
import { LoadFailed } from '../ui/LoadFailed';
import { MenuTile } from '../ui/MenuTile';
import { BottomInset, useInsets } from '../ui/safeArea';
import { colours, fonts } from '../ui/theme';
import { showToast } from '../ui/toast';
import { touchTarget } from '../ui/touchTarget';
import { usePanel, type PanelLoad } from '../ui/usePanel';
import { enabledTiles, type MenuTileSpec } from './modules';
import { registerPushToken } from './registerPushToken';

const noProfile = require('../assets/no-profile.png');
const menuLogo = require('../assets/menu-logo.png');
// Its width to its height (780 by 400). The picture fits into the full width and 200 high, in
// an image no larger than itself: an image box of other proportions counts as distorted.
const MENU_LOGO_RATIO = 780 / 400;

type Tiles = {
  tiles: MenuTileSpec[];
  // The module list did not come: no tiles, and not because none is enabled.
  tilesFailed: boolean;
};

type Menu = Tiles & { name: string; picture: ImageSourcePropType };

// A key that cannot be read counts as not stored: the menu is drawn all the same.
export function readOrNone(key: SignInKey): Promise<string | null> {
  return readStored(key).catch(() => null);
}

async function loadTiles(): Promise<Tiles> {
  const call = await callPanel(actions.getMenus);
  return { tiles: enabledTiles(valueOf(call)), tilesFailed: !call.ok };
}

// The panel's reply, then the stored name, then the stored picture; drawn all at once.
async function loadMenu(): Promise<Menu> {
  const tiles = await loadTiles();
  const name = await readOrNone('adSoyad');
  const logo = await readOrNone('logo');
  return {
    ...tiles,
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
  // Asks for the module list alone again, after a failure: the name, the picture and the push
  // token's registration stay as they are. `menu` and `loaded` then give the new tiles.
  loadTilesAgain(): Promise<Menu>;
};

export function loadMenuOpening(): MenuOpening {
  let loaded: Menu | undefined;
  const keep = (menu: Menu) => (loaded = menu);
  const opening: MenuOpening = {
    signedInAs: readOrNone('clientID'),
    menu: loadMenu().then(keep),
    loaded: () => loaded,
    loadTilesAgain() {
      opening.menu = opening.menu.then(async (menu) => keep({ ...menu, ...(await loadTiles()) }));
      return opening.menu;
    },
  };
  return opening;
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

// The marks still kept get one last try, then go with the sign-in. A removal that fails ends
// the logout there, on the menu; another tap removes again.
export async function logOut(): Promise<boolean> {
  await markOutbox.closeSession();
  if (await removeSignIn()) return true;
  showToast('danger', 'Çıkış yapılamadı, lütfen tekrar deneyiniz', 2000);
  return false;
}

// The menu's openings, one after another, each loaded through the panel hook: a menu loaded
// for an opening before is dropped. The first opening is the one handed over, if any; a menu
// it has loaded already is drawn in the first pass, without asking again.
export type MenuLoad = {
  menu: Menu | undefined;
  // The opening shown now.
  opening: RefObject<MenuOpening | undefined>;
  whenOpen: PanelLoad<Menu>['whenOpen'];
  loadTilesAgain: () => Promise<unknown>;
};

export function useMenu(from: MenuLeft | undefined, opens: number): MenuLoad {
  const [first] = useState(from);
  const opening = useRef<MenuOpening>(undefined);
  // The menu with the tiles loaded again, for the opening it was loaded for.
  const [again, setAgain] = useState<{ opens: number; menu: Menu }>();
  const { value, whenOpen } = usePanel<Menu>(
    () => {
      const started = opens === 0 && first ? first.opening : openMenu();
      opening.current = started;
      return started.menu.then((loaded) => ({ ok: true, value: loaded }) as const);
    },
    { key: opens },
  );
  const loadTilesAgain = () => {
    const shown = opening.current;
    if (!shown) return Promise.resolve();
    const pending = shown.loadTilesAgain();
    whenOpen(pending, (menu) => setAgain({ opens, menu }));
    return pending;
  };
  const menu =
    (again?.opens === opens ? again.menu : undefined) ??
    value ??
    (opens === 0 ? first?.opening.loaded() : undefined);
  return { menu, opening, whenOpen, loadTilesAgain };
}

type Props = {
  // The menu as loaded; none while it loads.
  menu: Menu | undefined;
  // Where a menu it goes on with was scrolled to.
  scrollY?: number;
  onScrolled?: (y: number) => void;
  onOpenModule: (route: ModuleRoute) => void;
  // "Tekrar Dene" where the tiles would be, after the module list failed to load.
  onLoadTilesAgain: () => Promise<unknown>;
  onLogout: () => void;
  // Once both pictures have loaded or failed: the menu is complete on the screen.
  onPicturesSettled?: () => void;
};

const MENU_PICTURES = 2;
// The picture and the logout stand this far below the top bars.
const MENU_TOP = 40;

// The least width beside the picture in which the name wraps by words at 100 %; in less, the
// greeting goes below the picture.
const NAME_ROOM = 110;

// The menu itself, apart from navigation and loading: a signed-in start draws it before the
// navigation code has loaded, and the module stack's first route draws it afterwards.
export function MenuScreen({
  menu,
  scrollY = 0,
  onScrolled,
  onOpenModule,
  onLoadTilesAgain,
  onLogout,
  onPicturesSettled,
}: Props) {
  const { width, fontScale } = useWindowDimensions();
  // Below the status bar and any notch or island; the browser's page has none.
  const { top } = useInsets();
  const belowBars = { paddingTop: top + MENU_TOP };
  const [startY] = useState(scrollY);
  const scroll = useRef<ScrollView>(null);
  const settledPictures = useRef(0);
  const pictureSettled = () => {
    settledPictures.current += 1;
    if (settledPictures.current === MENU_PICTURES) onPicturesSettled?.();
  };

  // Where the menu it goes on with was scrolled to, before the first paint.
  useLayoutEffect(() => {
    if (startY > 0) scroll.current?.scrollTo({ y: startY, animated: false });
  }, [startY]);

  if (!menu) {
    // A reply that never comes must not hold the student here: the logout stays in reach.
    return (
      <View style={styles.loading}>
        <View style={[styles.loadingLogout, { top: top + MENU_TOP }]}>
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
      <View style={[styles.headerRow, belowBars]}>
        <View style={styles.identity}>
          <Image
            source={menu.picture}
            style={styles.picture}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Profil resmi"
            testID="menu-picture"
            onLoadEnd={pictureSettled}
          />
          <View style={[styles.greeting, { flexBasis: NAME_ROOM * fontScale }]}>
            <Text style={styles.name} accessibilityRole="header" testID="menu-name">
              {shownTextOf(menu.name)}
            </Text>
            <Text style={styles.welcome}>Hoş Geldiniz. </Text>
          </View>
        </View>
        <LogoutControl onPress={onLogout} />
      </View>
      {menu.tilesFailed ? (
        <LoadFailed onRetry={onLoadTilesAgain} />
      ) : (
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
      )}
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
          onLoadEnd={pictureSettled}
        />
      </View>
      <BottomInset />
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
  loadingLogout: { position: 'absolute', right: 16 },
  loadingText: { color: colours.white, fontSize: 16, fontFamily: fonts.regular },
  screen: { flex: 1, backgroundColor: colours.charcoal },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.grey500,
  },
  picture: { width: 80, height: 80, borderRadius: 12 },
  logoBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  identity: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  greeting: { flexGrow: 1, flexShrink: 1, marginLeft: 14 },
  name: { color: colours.blueGrey50, fontSize: 22, fontFamily: fonts.regular },
  welcome: { color: colours.blueGrey100, fontSize: 14, fontFamily: fonts.regular, marginTop: 4 },
  logout: { ...touchTarget, alignSelf: 'flex-start' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 10 },
});
