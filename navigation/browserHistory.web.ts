import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

type StateLike = {
  index?: number;
  routes: readonly { state?: StateLike }[];
};

// How many screens the system's back action could close, one after the other: in each
// stack on the way to the shown screen, the screens below its shown one.
export function backDepth(state: StateLike | undefined): number {
  if (!state) return 0;
  const index = state.index ?? state.routes.length - 1;
  return index + backDepth(state.routes[index]?.state);
}

// The address of a history entry: the app's own path, with the back depth for the entries
// above the first. Entries of equal depth stand for the same place, so when the app closes
// several screens at once, the history goes back to the entry it left from.
export function entryPath(state: StateLike, appPath: string): string {
  const depth = backDepth(state);
  return depth === 0 ? appPath : `${appPath}?geri=${depth}`;
}

// The browser's Back acts as the system's back action (React Navigation's history
// integration: one entry per screen that back can close). The address never names a screen
// and is never read, so a reload opens the first route as a start does.
export const browserHistory: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => entryPath(state, window.location.pathname),
};
