import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// Phones have no browser history: the system's back action comes through BackHandler.
export const browserHistory: LinkingOptions<ParamListBase> | undefined = undefined;
