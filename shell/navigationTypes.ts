import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ModuleRoute } from './modules';

export type RootStackParamList = {
  ModulNavigateMainPage: NavigatorScreenParams<ModuleStackParamList> | undefined;
  // `phone`: what the first login screen of a signed-out start held when it was left.
  LoginRegisterPage: { phone?: string } | undefined;
};

export type ModuleStackParamList = { ModulesList: undefined } & Record<ModuleRoute, undefined>;

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
export type ModuleRouteProps<R extends keyof ModuleStackParamList> = NativeStackScreenProps<
  ModuleStackParamList,
  R
>;
