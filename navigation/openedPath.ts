import { Linking } from 'react-native';

const SCHEME = 'vemo://';

// The path of the `vemo://` link the app was started with, asked for at once at start: the
// navigation frame, which comes after the first screen, opens its screen as the browser build
// opens its address. A link that comes while the app runs is the container's own linking's.
let startLink: string | undefined;
Linking.getInitialURL()
  .then((url) => {
    if (url?.startsWith(SCHEME)) startLink = `/${url.slice(SCHEME.length)}`;
  })
  .catch(() => {});

export function openedPath(): string | undefined {
  return startLink;
}
