import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useState } from 'react';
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
import { readStored, removeStored } from '../core/signIn';
import { MenuTile } from '../ui/MenuTile';
import { enabledTiles, type MenuTileSpec } from './modules';
import type { ModuleRouteProps } from './navigationTypes';
import { registerPushToken } from './registerPushToken';
import { useNavigateTo } from '../navigation/useNavigateTo';

const noProfile = require('../assets/no-profile.png');
const menuLogo = require('../assets/menu-logo.png');

type Props = ModuleRouteProps<'ModulesList'>;

type Menu = { tiles: MenuTileSpec[]; name: string; picture: ImageSourcePropType };

// The panel's reply, then the stored name, then the stored picture; drawn all at once.
async function loadMenu(): Promise<Menu> {
  const flags = await fetchSunucu([
    ['modul', 'AOturum'],
    ['act', 'getMenus'],
  ]);
  const name = await readStored('adSoyad');
  const logo = await readStored('logo');
  return {
    tiles: enabledTiles(flags),
    name: name ?? '',
    picture: logo !== null ? { uri: logo } : noProfile,
  };
}

export function ModulesList(_props: Props) {
  const navigateTo = useNavigateTo();
  const [menu, setMenu] = useState<Menu>();
  const { width } = useWindowDimensions();

  useEffect(() => {
    let open = true;
    void loadMenu().then((loaded) => open && setMenu(loaded));
    void registerPushToken();
    return () => {
      open = false;
    };
  }, []);

  async function logout() {
    await removeStored('clientID');
    await removeStored('adSoyad');
    await removeStored('logo');
    navigateTo('LoginRegisterPage');
  }

  if (!menu) {
    return (
      <View style={styles.loading}>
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
          testID="menu-picture"
        />
        <View style={styles.greeting}>
          <Text style={styles.name} testID="menu-name">
            {menu.name}
          </Text>
          <Text style={styles.welcome}>Hoş Geldiniz. </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Çıkış Yap"
          hitSlop={8}
          onPress={() => void logout()}
          style={styles.logout}
          testID="menu-logout"
        >
          <AntDesign name="logout" size={26} color="#fff" />
        </Pressable>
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
      <Image source={menuLogo} style={{ width, height: 200 }} resizeMode="contain" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2E2E2E' },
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
