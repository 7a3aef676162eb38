// The addresses of the two screens a start opens by the stored sign-in. Kept apart from the
// other addresses so that the first screen's code can tell them apart without loading those.
export const MENU_PATH = '/';
export const LOGIN_PATH = '/giris';

// Whether the page was opened at the address of a screen that the sign-in does not decide.
export function namesOtherScreen(path: string | undefined): path is string {
  return path !== undefined && path !== MENU_PATH && path !== '' && path !== LOGIN_PATH;
}
