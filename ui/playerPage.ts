// The phone's web view of the player page: laid out at the phone's own width (without a
// viewport, Android lays a page out 980 wide and shrinks it), served from the panel's origin
// (embedded players that check where they are embedded refuse an empty one), and kept to its
// page: a link that would take the page elsewhere opens in the system's browser.

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

// The page as the browser's frame shows it, with the phone's scale in front. No doctype: the
// page stays in the same layout mode as in the browser, where its frame's 50 % is of the view.
export function phonePage(html: string): string {
  return VIEWPORT + html;
}

// "https://panel.example.org/api/" → "https://panel.example.org"; "" for anything else.
export function originOf(address: string): string {
  return /^https?:\/\/[^/?#\s]+/i.exec(address.trim())?.[0].toLowerCase() ?? '';
}

// The address the page is loaded under: the panel's origin.
export function pageAddress(panelUrl: string): string | undefined {
  const origin = originOf(panelUrl);
  return origin === '' ? undefined : `${origin}/`;
}

export type LoadRequest = { url: string; isTopFrame?: boolean };

// A load the web view carries out itself: the page's own, anything inside the player's frame
// (iOS tells frames apart; Android reports every load as the top frame's, so the player's own
// origin stays too). Anything else would replace the page.
export function staysInPlayer(
  { url, isTopFrame = true }: LoadRequest,
  page: string | undefined,
  playerAddress: string,
): boolean {
  if (!isTopFrame) return true;
  if (url === 'about:blank' || url === 'about:srcdoc' || /^data:/i.test(url)) return true;
  if (page !== undefined && url.split('#')[0] === page) return true;
  const player = originOf(playerAddress);
  return player !== '' && originOf(url) === player;
}

// Only web addresses go to the system's browser.
export function opensInBrowser(url: string): boolean {
  return originOf(url) !== '';
}

// Told by the page when its frame goes full screen or comes back: the frame's video is
// full screen when the page's full-screen element is.
export const FULL_SCREEN_WATCH = `(function () {
  function tell() {
    var shown = !!(document.fullscreenElement || document.webkitFullscreenElement);
    window.ReactNativeWebView.postMessage(shown ? 'fullscreen:on' : 'fullscreen:off');
  }
  document.addEventListener('fullscreenchange', tell);
  document.addEventListener('webkitfullscreenchange', tell);
})();
true;`;

// Any other message, from the page or from the player inside it, means nothing.
export function fullScreenOf(message: string): boolean | undefined {
  if (message === 'fullscreen:on') return true;
  if (message === 'fullscreen:off') return false;
  return undefined;
}
