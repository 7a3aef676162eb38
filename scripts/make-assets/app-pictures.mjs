// Pictures of the login screen, the menu and the app's icons.
import { ON_DARK, ON_LIGHT, drawEmblem, drawName } from './emblem.mjs';
import { drawText } from './font.mjs';
import { Canvas, hex, linearGradient, radialGradient } from './raster.mjs';
import { circle, ellipse, intersect, rect } from './shapes.mjs';

export function loginLogo() {
  const canvas = new Canvas(500, 240);
  drawEmblem(canvas, 108, 120, 190, ON_LIGHT);
  drawName(canvas, { x: 222, y: 119, size: 44 }, ON_LIGHT);
  return canvas;
}

export function menuLogo() {
  const canvas = new Canvas(780, 400);
  drawEmblem(canvas, 190, 200, 290, ON_DARK);
  drawName(canvas, { x: 368, y: 199, size: 64 }, ON_DARK);
  return canvas;
}

export function noProfile() {
  const canvas = new Canvas(240, 240);
  const disc = circle(120, 120, 120);
  canvas.fill(
    disc,
    radialGradient(120, 80, 170, [
      [0, hex('#f5f7f8')],
      [1, hex('#dfe5e8')],
    ]),
  );
  canvas.fill(intersect(ellipse(120, 232, 88, 78), disc), hex('#90a4ae'));
  canvas.fill(circle(120, 96, 50), hex('#eef1f3'));
  canvas.fill(circle(120, 96, 43), hex('#90a4ae'));
  return canvas;
}

function iconBackground(size) {
  return linearGradient(0, 0, size, size, [
    [0, hex('#607d8b')],
    [0.55, hex('#455a64')],
    [1, hex('#2E2E2E')],
  ]);
}

export function appIcon() {
  const canvas = new Canvas(1024, 1024, iconBackground(1024));
  canvas.fill(circle(512, 440, 280), hex('#ffffff', 0.07));
  drawEmblem(canvas, 512, 440, 420, ON_DARK);
  drawText(
    canvas,
    'vemo',
    { x: 512, y: 830, size: 84, weight: 0.24, align: 'center' },
    ON_DARK.title,
  );
  return canvas;
}

export function favicon() {
  const canvas = new Canvas(48, 48);
  canvas.fill(rect(0, 0, 48, 48, 10), iconBackground(48));
  drawEmblem(canvas, 24, 25, 40, ON_DARK);
  return canvas;
}

// The phones' own pictures: the emblem alone on a transparent square, inside the middle two
// thirds that Android's adaptive-icon masks and its splash circle keep whole.
const PHONE_SQUARE = 1024;
const SAFE_EMBLEM = 470;

export function emblemAlone() {
  const canvas = new Canvas(PHONE_SQUARE, PHONE_SQUARE);
  drawEmblem(canvas, PHONE_SQUARE / 2, PHONE_SQUARE / 2 - 8, SAFE_EMBLEM, ON_DARK);
  return canvas;
}

// White, its opacity from the emblem's lightness: the system tints the layer (Android 13's themed
// icons) or draws only its shape (the status bar's notification icon), and the pages still stand
// out from the covers.
function asMonochrome(canvas) {
  const data = canvas.data;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3];
    if (alpha <= 0) continue;
    const lightness = (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / alpha;
    const kept = alpha * lightness;
    data[i] = kept;
    data[i + 1] = kept;
    data[i + 2] = kept;
    data[i + 3] = kept;
  }
  return canvas;
}

export function emblemMonochrome() {
  return asMonochrome(emblemAlone());
}

// Android's notification icon: 96 px (xxxhdpi of 24 dp), the emblem filling it.
export function notificationIcon() {
  const canvas = new Canvas(96, 96);
  drawEmblem(canvas, 48, 50, 88, ON_DARK);
  return asMonochrome(canvas);
}
