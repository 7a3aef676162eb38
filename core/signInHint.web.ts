// The browser's store keeps the sign-in in localStorage under its own keys, which can be
// read synchronously. The store's asynchronous read still decides the first screen.
export function looksSignedIn(): boolean {
  try {
    return localStorage.getItem('clientID') !== null;
  } catch {
    return false;
  }
}
