// Every picture the app and the demo panel ship: where it goes, its format and size, and how it is drawn.
// make() returns a Canvas, or { frames, delay } for an animated GIF.
import { correctAnimations, wrongAnimations } from './answer-animations.mjs';
import {
  appIcon,
  emblemAlone,
  emblemMonochrome,
  favicon,
  loginLogo,
  menuLogo,
  noProfile,
  notificationIcon,
} from './app-pictures.mjs';
import { avatars } from './avatars.mjs';
import {
  noQuestionFrames,
  testBackgroundJpeg,
  testBackgroundPng,
  tipsBulb,
  whoAmIBackground,
} from './word-game-pictures.mjs';

export const REPO_ROOT = new URL('../../', import.meta.url);

const png = (path, width, height, make, opaque = false) => ({
  path,
  format: 'png',
  width,
  height,
  make,
  opaque,
});
const jpeg = (path, width, height, make) => ({ path, format: 'jpeg', width, height, make });
const gif = (path, width, height, make) => ({ path, format: 'gif', width, height, make });
// A GIF's last frame as a PNG beside it: shown in its place when motion is to be reduced.
const still = (path, width, height, make) =>
  png(path.replace(/\.gif$/, '.png'), width, height, () => make().frames.at(-1), true);

export const PICTURES = [
  png('assets/login-logo.png', 500, 240, loginLogo),
  png('assets/menu-logo.png', 780, 400, menuLogo),
  png('assets/no-profile.png', 240, 240, noProfile),
  png('assets/icon.png', 1024, 1024, appIcon, true),
  png('assets/favicon.png', 48, 48, favicon),
  png('assets/emblem.png', 1024, 1024, emblemAlone),
  png('assets/emblem-monochrome.png', 1024, 1024, emblemMonochrome),
  png('assets/notification-icon.png', 96, 96, notificationIcon),
  png('assets/Kelime/avlar-test-bg.png', 780, 1688, testBackgroundPng, true),
  jpeg('assets/Kelime/avlar-test-bg.jpeg', 780, 1688, testBackgroundJpeg),
  jpeg('assets/Kelime/dark-whoami.jpg', 780, 1688, whoAmIBackground),
  png('assets/Kelime/tips.png', 300, 300, tipsBulb),
  gif('assets/Kelime/no-question.gif', 390, 844, noQuestionFrames),
  ...correctAnimations.map((make, i) =>
    gif(`assets/Kelime/correct/correct-answer-${i + 1}.gif`, 320, 320, make),
  ),
  ...wrongAnimations.map((make, i) =>
    gif(`assets/Kelime/wrong/wrong-answer-${i + 1}.gif`, 320, 320, make),
  ),
  ...correctAnimations.map((make, i) =>
    still(`assets/Kelime/correct/correct-answer-${i + 1}.gif`, 320, 320, make),
  ),
  ...wrongAnimations.map((make, i) =>
    still(`assets/Kelime/wrong/wrong-answer-${i + 1}.gif`, 320, 320, make),
  ),
  png('demo_panel/media/ogrenci-ayse.png', 200, 200, avatars.ayse, true),
  png('demo_panel/media/ogrenci-zeynep.png', 200, 200, avatars.zeynep, true),
  png('demo_panel/media/ogretmen-1.png', 200, 200, avatars.teacherOne, true),
  png('demo_panel/media/ogretmen-2.png', 200, 200, avatars.teacherTwo, true),
];

/** Limits that keep the app bundle light. */
export const LIMITS = { minGifFrames: 6, maxGifBytes: 300 * 1024, maxAssetsBytes: 4 * 1024 * 1024 };
