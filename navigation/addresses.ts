import {
  getStateFromPath as routesOfPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { LOGIN_PATH, MENU_PATH } from './startPaths';
import type { NestedRouteMap, RouteMap, RouteName, StackName, TestKind } from './routes';

// Every screen's address, declared once beside the route map: the module stacks' screens
// under their module route, each with the parameters it needs to open on its own. An address
// carries ids and at most a title the screen shows; never an address the app would load.

// One screen's address: its path, and for each parameter the path names a reader that gives
// the value, or nothing for a text that is not one.
type ScreenAddress<P> =
  | string
  | {
      path: string;
      parse: { [K in keyof NonNullable<P>]?: (text: string) => NonNullable<P>[K] | undefined };
      stringify?: { [K in keyof NonNullable<P>]?: (value: NonNullable<P>[K]) => string };
    };

// Every route of every stack, required: a stack's route lists the stack's own routes.
type AddressTree<S extends StackName> = {
  [R in keyof RouteMap[S]]-?: R extends StackName
    ? { initialRouteName: keyof RouteMap[R]; screens: AddressTree<R> }
    : ScreenAddress<RouteMap[S][R]>;
};

// An id as panels send them: digits, letters, "-" and "_".
const panelId = (text: string) => (/^[\w-]{1,64}$/.test(text) ? text : undefined);
const title = (text: string) => (text.trim() !== '' && text.length <= 200 ? text : undefined);
const oneOf =
  <T extends string>(...values: T[]) =>
  (text: string) =>
    values.find((value) => value === text);

// The kind of a conversation's key as a word of the address.
const CONVERSATION_WORDS = { ticketID: 'soru', adminID: 'ogretmen' } as const;
const conversationKind = (text: string) =>
  (Object.keys(CONVERSATION_WORDS) as (keyof typeof CONVERSATION_WORDS)[]).find(
    (kind) => CONVERSATION_WORDS[kind] === text,
  );

const category = (path: string) => ({ path, parse: { katID: panelId, katAdi: title } });

const ADDRESSES: AddressTree<'RootStack'> = {
  LoginRegisterPage: LOGIN_PATH.slice(1),
  ModulNavigateMainPage: {
    initialRouteName: 'ModulesList',
    screens: {
      ModulesList: MENU_PATH.slice(1),
      DuyuruMain: {
        initialRouteName: 'DuyuruListele',
        screens: { DuyuruListele: 'duyurular', DuyuruOku: 'duyurular/oku' },
      },
      KelimeMain: {
        initialRouteName: 'AvKategori',
        screens: {
          AvKategori: 'uygulamalar',
          Avtest: category('uygulamalar/test/:katID/:katAdi'),
          Avsecmeli: category('uygulamalar/secmeli/:katID/:katAdi'),
          AvsabitSoru: category('uygulamalar/sabit-soru/:katID/:katAdi'),
          Avsurukle: category('uygulamalar/ben-kimim/:katID/:katAdi'),
        },
      },
      TestMain: {
        initialRouteName: 'TestKategoriler',
        screens: {
          TestKategoriler: 'testler',
          YeniTestler: 'testler/yeni',
          TestSeheriTest: 'testler/seheri',
          TestTTS: 'testler/tts',
          TestCozumList: 'testler/cozdukleriniz',
          TestGunlukSoru: 'testler/gunluk-soru',
          TestCoz: {
            path: 'testler/coz/:durum/:testID',
            parse: { durum: oneOf<TestKind>('yeni', 'seheri', 'tts'), testID: panelId },
          },
          SonucOzetHemen: { path: 'testler/sonuc/:testID', parse: { testID: panelId } },
          SonucOzetSonra: 'testler/sonuc-sonra',
        },
      },
      TicketMain: {
        initialRouteName: 'TicketBekleyen',
        screens: {
          TicketBekleyen: 'soru-cevap',
          TicketAdminList: 'soru-cevap/ogretmenler',
          TicketReply: {
            path: 'soru-cevap/sohbet/:durum/:id',
            parse: { durum: conversationKind, id: panelId },
            stringify: { durum: (kind) => CONVERSATION_WORDS[kind] },
          },
        },
      },
      KarneMain: { initialRouteName: 'Karneler', screens: { Karneler: 'karne' } },
      UzemMain: {
        initialRouteName: 'UzemKategori',
        screens: {
          UzemKategori: 'kayitlar',
          UzemSonEklenen: 'kayitlar/son-eklenen',
          UzemSonIzlediklerim: 'kayitlar/son-izlediklerim',
          UzemFavorilerim: 'kayitlar/favorilerim',
          UzemSonraIzle: 'kayitlar/sonra-izle',
          UzemDersler: 'kayitlar/dersler',
          UzemKonular: { path: 'kayitlar/dersler/:dersID', parse: { dersID: panelId } },
          UzemDersVideoList: {
            path: 'kayitlar/dersler/:dersID/konular/:konuID',
            parse: { dersID: panelId, konuID: panelId },
          },
          // The id only: the page plays the address of its own reply.
          VideoIzle: { path: 'kayitlar/video/:id', parse: { id: panelId } },
        },
      },
    },
  },
};

// The addresses as the library reads them, checked against its own types.
const screens: PathConfigMap<NestedRouteMap<'RootStack'>> = ADDRESSES;

type PartialRoute = {
  name: string;
  params?: Record<string, unknown>;
  state?: PartialStack;
  path?: string;
};
export type PartialStack = { routes: PartialRoute[]; index?: number };

// The list a test is opened from, by its kind.
const LIST_OF_KIND: Record<TestKind, RouteName> = {
  yeni: 'YeniTestler',
  seheri: 'TestSeheriTest',
  tts: 'TestTTS',
};
// The screens a screen opened at its address lies on, above its module's first screen: the
// routes its header's back control goes back to, as they lie when it is reached in the app.
const OPENS_ABOVE: Partial<Record<RouteName, (params: Record<string, unknown>) => PartialRoute[]>> =
  {
    TestCoz: ({ durum }) => [{ name: LIST_OF_KIND[durum as TestKind] }],
    SonucOzetHemen: () => [{ name: 'TestCozumList' }],
    UzemKonular: () => [{ name: 'UzemDersler' }],
    UzemDersVideoList: ({ dersID }) => [
      { name: 'UzemDersler' },
      { name: 'UzemKonular', params: { dersID } },
    ],
  };

type Leaf = {
  route: RouteName;
  path: string;
  stringify: Record<string, (value: never) => string>;
};

// Each screen's address, found by its route: what an address is made from.
function leavesOf(tree: Record<string, unknown>): Leaf[] {
  return Object.entries(tree).flatMap(([route, address]): Leaf[] => {
    if (typeof address === 'string')
      return [{ route: route as RouteName, path: address, stringify: {} }];
    const node = address as {
      path?: string;
      screens?: Record<string, unknown>;
      stringify?: Leaf['stringify'];
    };
    if (node.screens) return leavesOf(node.screens);
    return [{ route: route as RouteName, path: node.path ?? '', stringify: node.stringify ?? {} }];
  });
}

export const SCREEN_ADDRESSES: readonly Leaf[] = leavesOf(ADDRESSES);
const LEAF_OF = new Map(SCREEN_ADDRESSES.map((leaf) => [leaf.route, leaf]));

const MENU_STATE: PartialStack = {
  routes: [{ name: 'ModulNavigateMainPage', state: { routes: [{ name: 'ModulesList' }] } }],
};

function shownRoute(stack: PartialStack): { stack: PartialStack; route: PartialRoute } | undefined {
  const route = stack.routes[stack.index ?? stack.routes.length - 1];
  if (route === undefined) return undefined;
  const inner = route.state ?? (route.params?.state as PartialStack | undefined);
  return inner?.routes ? shownRoute(inner) : { stack, route };
}

const parameterNames = (path: string) => [...path.matchAll(/:(\w+)/g)].map((match) => match[1]!);

// The stacks an address opens: its screen on the screens below it, or the menu for an address
// that names no screen or whose parameters do not read. Never throws.
export function stateOfPath(path: string): PartialStack {
  let state: PartialStack | undefined;
  try {
    // What follows the path is no part of an address.
    state = routesOfPath(path.replace(/[?#].*$/, ''), { screens: ADDRESSES } as never) as
      PartialStack | undefined;
  } catch {
    return MENU_STATE;
  }
  const shown = state && shownRoute(state);
  const leaf = shown && LEAF_OF.get(shown.route.name as RouteName);
  if (!state || !shown || !leaf) return MENU_STATE;
  const params = shown.route.params ?? {};
  if (parameterNames(leaf.path).some((name) => params[name] === undefined)) return MENU_STATE;
  delete shown.route.path;
  const below = OPENS_ABOVE[leaf.route]?.(params) ?? [];
  shown.stack.routes.splice(shown.stack.routes.length - 1, 0, ...below);
  shown.stack.index = shown.stack.routes.length - 1;
  return state;
}

const textOfParam = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

// The address of the screen shown: its path with its parameters, and nothing else of them. A
// screen whose parameters cannot be written has the address of the menu.
export function pathOfState(state: PartialStack): string {
  const shown = shownRoute(state);
  const leaf = shown && LEAF_OF.get(shown.route.name as RouteName);
  if (!leaf) return MENU_PATH;
  const params = shown.route.params ?? {};
  let complete = true;
  const path = leaf.path.replace(/:(\w+)/g, (_, name: string) => {
    const write = leaf.stringify[name] as ((value: unknown) => string) | undefined;
    const text = write ? write(params[name]) : textOfParam(params[name]);
    if (text === undefined || text === '') complete = false;
    return encodeURIComponent(text ?? '');
  });
  return complete ? `/${path}` : MENU_PATH;
}

// The library's linking: the browser's history (Back and Forward move through the screens, a
// reload opens the screen of the address), and `vemo://` links on phones.
export const linking: LinkingOptions<NestedRouteMap<'RootStack'>> = {
  prefixes: ['vemo://'],
  config: { screens },
  getStateFromPath: (path) => stateOfPath(path) as never,
  getPathFromState: (state) => pathOfState(state as PartialStack),
};
