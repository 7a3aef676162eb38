import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  ModulNavigateMainPage: NavigatorScreenParams<ModuleStackParamList> | undefined;
  LoginRegisterPage: undefined;
};

export type ModuleStackParamList = {
  ModulesList: undefined;
  DuyuruMain: undefined;
  KelimeMain: undefined;
  TestMain: undefined;
  TicketMain: undefined;
  KarneMain: undefined;
  UzemMain: undefined;
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
export type ModuleRouteProps<R extends keyof ModuleStackParamList> = NativeStackScreenProps<
  ModuleStackParamList,
  R
>;
