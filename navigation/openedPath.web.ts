// The address the page was opened at, read once at start: the navigation container writes the
// shown screen's address over it once it is drawn.
const atStart = window.location.pathname;

export function openedPath(): string | undefined {
  return atStart;
}
