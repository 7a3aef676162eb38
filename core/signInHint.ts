// Whether a sign-in seems to be stored, read at once, before the store's own answer: only
// to start loading what a signed-in start needs. Phones load all code at once: no need.
export function looksSignedIn(): boolean {
  return false;
}
