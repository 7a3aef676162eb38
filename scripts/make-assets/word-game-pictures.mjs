// Backgrounds, the hint picture and the daily-limit animation of the word games.
import { textShapes } from './font.mjs';
import { seededRandom } from './random.mjs';
import { Canvas, hex, linearGradient, radialGradient, smooth } from './raster.mjs';
import {
  arcPoints,
  circle,
  intersect,
  offset,
  outline,
  polygon,
  polyline,
  quadraticPoints,
  rect,
  rotate,
  segment,
  union,
} from './shapes.mjs';

const WIDTH = 780;
const HEIGHT = 1688;

/** Behind HTML questions: a calm blue-grey gradient with faint letter tiles. */
export function testBackgroundPng() {
  const canvas = new Canvas(
    WIDTH,
    HEIGHT,
    linearGradient(0, 0, WIDTH * 0.4, HEIGHT, [
      [0, hex('#546e7a')],
      [0.5, hex('#37474f')],
      [1, hex('#263238')],
    ]),
  );
  canvas.paintAll(
    radialGradient(WIDTH * 0.2, HEIGHT * 0.08, WIDTH * 1.1, [
      [0, hex('#ffffff', 0.1)],
      [1, hex('#ffffff', 0)],
    ]),
  );
  const random = seededRandom(11);
  const tile = 96;
  for (let row = 0; row * tile < HEIGHT; row++) {
    for (let column = -1; column * tile < WIDTH; column++) {
      if (random.next() < 0.45) continue;
      const x = column * tile + (row % 2) * (tile / 2) + 14;
      const box = rect(x, row * tile + 14, tile - 28, tile - 28, 14);
      canvas.fill(outline(box, 3), hex('#ffffff', random.between(0.04, 0.08)));
    }
  }
  return canvas;
}

/** Behind word-meaning questions: teal to indigo with soft out-of-focus lights. */
export function testBackgroundJpeg() {
  const canvas = new Canvas(
    WIDTH,
    HEIGHT,
    linearGradient(WIDTH, 0, 0, HEIGHT, [
      [0, hex('#00695c')],
      [0.55, hex('#283593')],
      [1, hex('#1a237e')],
    ]),
  );
  const random = seededRandom(23);
  for (let i = 0; i < 26; i++) {
    const r = random.between(40, 170);
    const x = random.between(-60, WIDTH + 60);
    const y = random.between(-60, HEIGHT + 60);
    const alpha = random.between(0.03, 0.08);
    canvas.fill(
      circle(x, y, r),
      radialGradient(x, y, r, [
        [0, hex('#ffffff', alpha)],
        [0.8, hex('#ffffff', alpha * 0.7)],
        [1, hex('#ffffff', alpha * 1.4)],
      ]),
    );
  }
  for (let i = 0; i < 60; i++) {
    canvas.fill(
      circle(random.between(0, WIDTH), random.between(0, HEIGHT), random.between(1, 2.6)),
      hex('#ffffff', random.between(0.15, 0.4)),
    );
  }
  return canvas;
}

/** Behind the who-am-I game: dark navy with scattered question marks. */
export function whoAmIBackground() {
  const canvas = new Canvas(
    WIDTH,
    HEIGHT,
    radialGradient(WIDTH / 2, HEIGHT * 0.32, HEIGHT * 0.8, [
      [0, hex('#2c3a57')],
      [0.45, hex('#1c2331')],
      [1, hex('#0a0d14')],
    ]),
  );
  const random = seededRandom(37);
  const cell = 150;
  for (let row = 0; row * cell < HEIGHT + cell; row++) {
    for (let column = 0; column * cell < WIDTH + cell; column++) {
      const size = random.between(26, 62);
      const x = column * cell + random.between(-40, 40) - 20;
      const y = row * cell + random.between(-30, 50);
      const [mark] = textShapes('?', { x, y, size, weight: 0.22 });
      const turned = rotate(mark, random.between(-0.5, 0.5), x + size * 0.45, y - size * 0.7);
      canvas.fill(
        turned,
        hex(random.pick(['#8fa8d8', '#b0bec5', '#7986cb']), random.between(0.07, 0.2)),
      );
    }
  }
  return canvas;
}

/** A glowing light bulb for the hint sheet. */
export function tipsBulb() {
  const canvas = new Canvas(300, 300);
  const cx = 150;
  const cy = 128;
  canvas.fill(
    circle(cx, cy, 126),
    radialGradient(cx, cy, 126, [
      [0, hex('#fff59d', 0.75)],
      [0.55, hex('#fff59d', 0.3)],
      [1, hex('#fff59d', 0)],
    ]),
  );
  for (let angle = -180; angle <= 0; angle += 30) {
    const [[x1, y1], [x2, y2]] = [100, 122].map((r) => [
      cx + r * Math.cos((angle * Math.PI) / 180),
      cy + r * Math.sin((angle * Math.PI) / 180),
    ]);
    canvas.fill(segment(x1, y1, x2, y2, 9), hex('#ffb300'));
  }
  const y = (dy) => cy + dy;
  const glass = union(
    circle(cx, cy, 70),
    polygon([
      ...quadraticPoints([cx - 66, y(26)], [cx - 36, y(52)], [cx - 32, y(88)]),
      ...quadraticPoints([cx + 32, y(88)], [cx + 36, y(52)], [cx + 66, y(26)]),
    ]),
  );
  canvas.fill(offset(glass, 5), hex('#f9a825'));
  canvas.fill(
    glass,
    radialGradient(cx - 22, y(-26), 124, [
      [0, hex('#fffde7')],
      [0.45, hex('#ffee58')],
      [1, hex('#ffc107')],
    ]),
  );
  canvas.fill(polyline(arcPoints(cx, cy, 49, 49, 195, 250), 10), hex('#ffffff', 0.85));
  const filament = [
    [-15, 86],
    [-15, 36],
    [-9, 24],
    [-3, 36],
    [3, 24],
    [9, 36],
    [15, 24],
    [15, 86],
  ];
  canvas.fill(
    polyline(
      filament.map(([dx, dy]) => [cx + dx, y(dy)]),
      5,
    ),
    hex('#ff8f00'),
  );
  for (const [dy, width] of [
    [86, 72],
    [103, 68],
    [120, 62],
  ])
    canvas.fill(
      rect(cx - width / 2, y(dy), width, 15, 7.5),
      hex(dy === 103 ? '#78909c' : '#90a4ae'),
    );
  canvas.fill(union(rect(cx - 22, y(133), 44, 13, 6.5), circle(cx, y(146), 9)), hex('#546e7a'));
  return canvas;
}

/** The daily-limit picture: an hourglass that runs out and turns over, under twinkling stars. */
export function noQuestionFrames() {
  const width = 390;
  const height = 844;
  const cx = width / 2;
  const cy = 290;
  const background = new Canvas(
    width,
    height,
    linearGradient(0, 0, 0, height, [
      [0, hex('#455a64')],
      [1, hex('#1c2331')],
    ]),
  );
  background.fill(
    circle(cx, cy, 230),
    radialGradient(cx, cy, 230, [
      [0, hex('#ffffff', 0.1)],
      [1, hex('#ffffff', 0)],
    ]),
  );
  const random = seededRandom(5);
  const stars = Array.from({ length: 46 }, () => ({
    x: random.between(8, width - 8),
    y: random.between(8, height - 8),
    r: random.between(0.9, 2.4),
    alpha: random.between(0.25, 0.75),
    phase: random.next(),
    cycles: 1 + Math.floor(random.next() * 2),
  }));

  const bulbSide = (sign) =>
    quadraticPoints([cx - 76, cy - sign * 116], [cx - 84, cy - sign * 24], [cx - 7, cy]);
  const bulb = (sign) => {
    const left = bulbSide(sign);
    return polygon([...left, ...left.map(([x, y]) => [2 * cx - x, y]).reverse()]);
  };
  const top = bulb(1);
  const bottom = bulb(-1);
  const topInside = offset(top, -6);
  const bottomInside = offset(bottom, -6);
  const sand = hex('#ffca28');

  const flowing = 16;
  const turning = 6;
  const frames = [];
  const draw = (remaining, angle, index) => {
    const frame = background.clone();
    const t = index / (flowing + turning - 1);
    for (const star of stars) {
      const twinkle = 0.55 + 0.45 * Math.sin(2 * Math.PI * (t * star.cycles + star.phase));
      frame.fill(circle(star.x, star.y, star.r), hex('#ffffff', star.alpha * twinkle));
    }
    const turn = (s) => rotate(s, angle, cx, cy);
    const topLevel = cy - 114 + 114 * (1 - remaining);
    const dip = 14 * remaining * (1 - remaining) * 4;
    const topSand = intersect(
      topInside,
      polygon([
        [cx - 120, topLevel],
        [cx, topLevel + dip],
        [cx + 120, topLevel],
        [cx + 120, cy + 10],
        [cx - 120, cy + 10],
      ]),
    );
    const filled = 1 - remaining;
    const bottomLevel = cy + 112 - 112 * filled;
    const heap = 22 * filled * remaining * 4;
    const bottomSand = intersect(
      bottomInside,
      polygon([
        [cx - 120, bottomLevel + heap],
        [cx, bottomLevel - heap],
        [cx + 120, bottomLevel + heap],
        [cx + 120, cy + 130],
        [cx - 120, cy + 130],
      ]),
    );
    frame.fill(turn(top), hex('#ffffff', 0.12));
    frame.fill(turn(bottom), hex('#ffffff', 0.12));
    if (remaining > 0) frame.fill(turn(topSand), sand);
    if (filled > 0) frame.fill(turn(bottomSand), sand);
    if (remaining > 0 && filled > 0) {
      frame.fill(turn(segment(cx, cy - 2, cx, bottomLevel - heap, 3)), sand);
      for (let k = 0; k < 3; k++) {
        const y = cy + ((index * 9 + k * 30) % 90);
        if (y < bottomLevel - heap - 4)
          frame.fill(turn(circle(cx + (k - 1) * 2, y, 2.2)), hex('#ffe082'));
      }
    }
    frame.fill(turn(outline(top, 4)), hex('#cfd8dc', 0.8));
    frame.fill(turn(outline(bottom, 4)), hex('#cfd8dc', 0.8));
    // One glint per bulb, placed so that the half turn maps each onto the other.
    frame.fill(
      turn(polyline(arcPoints(cx - 30, cy - 70, 30, 30, 200, 250), 5)),
      hex('#ffffff', 0.5),
    );
    frame.fill(turn(polyline(arcPoints(cx + 30, cy + 70, 30, 30, 20, 70), 5)), hex('#ffffff', 0.5));
    const posts = union(rect(cx - 92, cy - 122, 8, 244, 4), rect(cx + 84, cy - 122, 8, 244, 4));
    frame.fill(turn(posts), hex('#8d6e63'));
    for (const y of [cy - 140, cy + 122])
      frame.fill(turn(rect(cx - 108, y, 216, 18, 9)), hex('#a1887f'));
    frames.push(frame);
  };
  for (let i = 0; i < flowing; i++) draw(1 - i / (flowing - 1), 0, i);
  for (let j = 1; j <= turning; j++) draw(0, Math.PI * smooth(j / (turning + 1)), flowing + j - 1);
  return { frames, delay: (i) => (i < flowing ? 140 : 70) };
}
