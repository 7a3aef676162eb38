import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Every route of the app with its parameters, declared once, by the stack that registers it:
// the root stack, then each stack under the route that holds it. Each stack's parameter list,
// each screen's props and the typed navigate operation come from here. Route names are unique
// in the whole app, so a name alone says where a navigation leads (navigationRule.ts).
// Ids travel as the panel sent them: each screen asks the panel with them as they came.

// The kind of test, by the list that opened it; passed on to the panel as it came.
export type TestKind = 'yeni' | 'seheri' | 'tts';

// The parameters every question screen is opened with, as the panel sent them.
export type CategoryParams = { katID: unknown; katAdi: unknown };

// What a video card hands to the video page: the two parts of the link joined as they are, and
// the id. The page plays the address of its own reply: opened at its address it has the id only.
export type VideoPageParams = { link?: string; id: unknown };

// An existing ticket by its id, or a teacher by id to begin a conversation with.
export type ConversationParams = { durum: 'ticketID' | 'adminID'; id: unknown };

export type RouteMap = {
  RootStack: {
    ModulNavigateMainPage: NavigatorScreenParams<RouteMap['ModulNavigateMainPage']> | undefined;
    // `phone`: what the first login screen of a signed-out start held when it was left.
    LoginRegisterPage: { phone?: string } | undefined;
  };
  // The menu and one route per module, each holding the module's own stack. The modules
  // open by name only (the navigation rule finds their inner routes by name), so a module
  // route takes no parameters.
  ModulNavigateMainPage: {
    ModulesList: undefined;
    DuyuruMain: undefined;
    KelimeMain: undefined;
    TestMain: undefined;
    TicketMain: undefined;
    KarneMain: undefined;
    UzemMain: undefined;
  };
  DuyuruMain: {
    DuyuruOku: undefined;
    DuyuruListele: undefined;
  };
  KelimeMain: {
    AvKategori: undefined;
    Avtest: CategoryParams;
    Avsecmeli: CategoryParams;
    AvsabitSoru: CategoryParams;
    Avsurukle: CategoryParams;
  };
  TestMain: {
    TestCozumList: undefined;
    TestGunlukSoru: undefined;
    TestKategoriler: undefined;
    TestSeheriTest: undefined;
    TestTTS: undefined;
    YeniTestler: undefined;
    TestCoz: { durum: TestKind; testID: unknown };
    SonucOzetHemen: { testID: unknown };
    // Opened with the solved test's id from the list, without parameters after finishing.
    SonucOzetSonra: { testID?: unknown } | undefined;
  };
  TicketMain: {
    TicketBekleyen: undefined;
    TicketReply: ConversationParams;
    TicketAdminList: undefined;
  };
  KarneMain: {
    Karneler: undefined;
  };
  UzemMain: {
    UzemKategori: undefined;
    UzemSonEklenen: undefined;
    VideoIzle: VideoPageParams;
    UzemSonIzlediklerim: undefined;
    UzemFavorilerim: undefined;
    UzemSonraIzle: undefined;
    UzemDersler: undefined;
    UzemKonular: { dersID: unknown };
    UzemDersVideoList: { dersID: unknown; konuID: unknown };
  };
};

// A stack, named after the route that holds it (the root stack has none).
export type StackName = keyof RouteMap;

// The parameter list of one stack, for its navigator.
export type StackParams<S extends StackName> = RouteMap[S];

export type RouteName = { [S in StackName]: keyof RouteMap[S] }[StackName];

// The route map with each stack's route holding its stack's parameters, as the container nests
// them (its linking and its handle).
export type NestedRouteMap<S extends StackName> = {
  [R in keyof RouteMap[S]]: R extends StackName
    ? NavigatorScreenParams<NestedRouteMap<R>>
    : RouteMap[S][R];
};

// The routes of the module stack that hold a module.
export type ModuleRoute = Exclude<keyof RouteMap['ModulNavigateMainPage'], 'ModulesList'>;

// The stack that registers a route.
type StackOf<R extends RouteName> = {
  [S in StackName]: R extends keyof RouteMap[S] ? S : never;
}[StackName];

export type RouteParams<R extends RouteName> = R extends RouteName
  ? RouteMap[StackOf<R>][R & keyof RouteMap[StackOf<R>]]
  : never;

// The props of the screen of a route.
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<
  StackParams<StackOf<R>>,
  R & keyof StackParams<StackOf<R>>
>;

// The props of a module route, whose screen is the module's own stack: it needs only its
// handle, whichever module it is.
export type ModuleStackProps = ScreenProps<ModuleRoute>;

// A navigation's arguments: the route's name, then its parameters, which may be left out only
// where the route opens without them (for a name of several routes, where all of them do).
export type NavigateArgs<R extends RouteName> = [R] extends [RouteWithoutParams]
  ? [name: R, params?: RouteParams<R>]
  : [name: R, params: RouteParams<R>];

// The routes that open without parameters: what a header's back control may name.
export type RouteWithoutParams = {
  [R in RouteName]: undefined extends RouteParams<R> ? R : never;
}[RouteName];
