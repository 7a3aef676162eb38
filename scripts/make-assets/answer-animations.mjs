// The animations of the result sheets: five for a correct answer (greens), six for a wrong one (reds).
// Each is a square loop shown inside a circle, so everything stays near the centre.
import { seededRandom } from './random.mjs';
import { Canvas, clamp, hex, linearGradient, radialGradient, withAlpha } from './raster.mjs';
import {
  arcPoints,
  bake,
  circle,
  drop,
  ellipse,
  heart,
  intersect,
  offset,
  partialPath,
  polygon,
  polyline,
  quadraticPoints,
  rect,
  ring,
  rotate,
  segment,
  star,
  translate,
  union,
} from './shapes.mjs';

const SIZE = 320;
const C = SIZE / 2;
const TAU = Math.PI * 2;

/** count frames over one background; draw gets the frame, the loop phase t in [0, 1) and the index. */
function animate(count, background, draw) {
  const base = background instanceof Canvas ? background : new Canvas(SIZE, SIZE, background);
  return Array.from({ length: count }, (_, i) => {
    const frame = base.clone();
    draw(frame, i / count, i);
    return frame;
  });
}

/** The background of most loops: a soft light from just above the centre. */
const glow = (inner, outer) =>
  radialGradient(C, C * 0.85, SIZE * 0.72, [
    [0, hex(inner)],
    [1, hex(outer)],
  ]);

const easeOutBack = (x) => 1 + 2.70158 * (x - 1) ** 3 + 1.70158 * (x - 1) ** 2;

function checkPoints(cx, cy, r) {
  return [
    [cx - 0.5 * r, cy + 0.04 * r],
    [cx - 0.14 * r, cy + 0.4 * r],
    [cx + 0.52 * r, cy - 0.34 * r],
  ];
}

/** A thumbs-up hand centred on (cx, cy), s pixels tall; map places every part (turns, moves). */
function drawThumb(frame, cx, cy, s, map, colors) {
  const at = (u, v) => [cx + u * s, cy + v * s];
  const box = (u, v, w, h, r) => rect(...at(u, v), w * s, h * s, r * s);
  const fingers = [0.02, 0.145, 0.27, 0.395].map((v) =>
    segment(...at(0.04, v), ...at(0.3, v), 0.13 * s),
  );
  const hand = union(
    box(-0.2, -0.06, 0.36, 0.52, 0.08),
    segment(...at(-0.1, 0.02), ...at(0.04, -0.42), 0.17 * s),
    ...fingers,
  );
  const cuff = box(-0.42, -0.02, 0.2, 0.5, 0.04);
  frame.fill(map(offset(union(hand, cuff), 0.03 * s)), colors.edge);
  frame.fill(map(hand), colors.hand);
  frame.fill(map(cuff), colors.cuff);
  for (const v of [0.0825, 0.2075, 0.3325])
    frame.fill(map(segment(...at(0.1, v), ...at(0.3, v), 0.014 * s)), colors.crease);
}

/** The two halves of a shape split by a vertical zigzag through the centre. */
function splitHalves(s) {
  const zigzag = Array.from({ length: 15 }, (_, k) => [C + (k % 2 ? 9 : -9), C - 140 + k * 20]);
  const left = polygon([[-40, -40], [C, -40], ...zigzag, [C, SIZE + 40], [-40, SIZE + 40]]);
  const right = polygon([
    [C, -40],
    [SIZE + 40, -40],
    [SIZE + 40, SIZE + 40],
    [C, SIZE + 40],
    ...zigzag.slice().reverse(),
  ]);
  return [bake(intersect(s, left)), bake(intersect(s, right))];
}

export const correctAnimations = [
  // A white disc pops up and a check mark is drawn into it; rings spread while it holds.
  () => ({
    delay: 70,
    frames: animate(18, glow('#a5d6a7', '#2e7d32'), (frame, t, i) => {
      const r = 100 * easeOutBack(clamp(i / 5));
      if (i >= 11) {
        const k = (i - 11) / 7;
        frame.fill(ring(C, C, 104 + 40 * k, 6), hex('#e8f5e9', 0.7 * (1 - k)));
      }
      frame.fill(circle(C, C + 6, r), hex('#1b5e20', 0.25));
      frame.fill(circle(C, C, r), hex('#ffffff'));
      const drawn = clamp((i - 4) / 7);
      if (drawn > 0)
        frame.fill(polyline(partialPath(checkPoints(C, C, 100), drawn), 24), hex('#2e7d32'));
    }),
  }),
  // A golden star breathes in turning light, with small stars twinkling around it.
  () => {
    const random = seededRandom(101);
    const twinkles = Array.from({ length: 10 }, (_, k) => {
      const angle = (k / 10) * TAU + random.between(-0.2, 0.2);
      const distance = random.between(100, 132);
      return {
        x: C + distance * Math.cos(angle),
        y: C + distance * Math.sin(angle),
        r: random.between(8, 15),
        phase: random.next(),
      };
    });
    return {
      delay: 80,
      frames: animate(12, glow('#43a047', '#0b3d14'), (frame, t) => {
        for (let k = 0; k < 12; k++) {
          const a = (k / 12) * TAU + (t * TAU) / 12;
          const wedge = polygon([
            [C, C],
            [C + 200 * Math.cos(a - 0.13), C + 200 * Math.sin(a - 0.13)],
            [C + 200 * Math.cos(a + 0.13), C + 200 * Math.sin(a + 0.13)],
          ]);
          frame.fill(wedge, hex('#ffffff', 0.08));
        }
        const s = 1 + 0.08 * Math.sin(t * TAU);
        const main = star(C, C + 6, 84 * s, 36 * s, 5, 0.1 * Math.sin(t * TAU));
        frame.fill(offset(main, 5), hex('#ff8f00'));
        frame.fill(
          main,
          radialGradient(C - 10, C - 10, 90, [
            [0, hex('#fff59d')],
            [1, hex('#ffc400')],
          ]),
        );
        for (const twinkle of twinkles) {
          const size = Math.max(0, Math.sin((t + twinkle.phase) * TAU));
          if (size > 0.05)
            frame.fill(
              star(twinkle.x, twinkle.y, twinkle.r * size, twinkle.r * size * 0.3, 4),
              hex('#e8f5e9'),
            );
        }
      }),
    };
  },
  // Confetti rains around a trophy.
  () => {
    const random = seededRandom(202);
    const colors = [
      '#00c853',
      '#64dd17',
      '#ffd600',
      '#1de9b6',
      '#2e7d32',
      '#ffffff',
      '#aeea00',
    ].map((c) => hex(c));
    const pieces = Array.from({ length: 38 }, () => ({
      x: random.between(12, SIZE - 12),
      y: random.between(0, 360),
      laps: 1 + Math.floor(random.next() * 2),
      spin: random.pick([-2, -1, 1, 2]),
      angle: random.between(0, TAU),
      width: random.between(6, 9),
      height: random.between(11, 16),
      sway: random.next(),
      color: random.pick(colors),
      front: random.next() < 0.35,
    }));
    const cup = bake(
      polygon([
        ...quadraticPoints([C - 60, C - 78], [C - 58, C + 2], [C - 10, C + 14]),
        ...quadraticPoints([C + 10, C + 14], [C + 58, C + 2], [C + 60, C - 78]),
      ]),
    );
    const handles = union(
      polyline(arcPoints(C - 56, C - 48, 26, 24, 270, 100), 11),
      polyline(arcPoints(C + 56, C - 48, 26, 24, -90, 80), 11),
    );
    const gold = hex('#ffca28');
    const shade = hex('#ffa000');
    const drawPiece = (frame, piece, t) => {
      const y = ((piece.y + t * piece.laps * 360) % 360) - 20;
      const x = piece.x + 10 * Math.sin((t * piece.laps + piece.sway) * TAU);
      const bit = rect(x - piece.width / 2, y - piece.height / 2, piece.width, piece.height, 2);
      frame.fill(rotate(bit, piece.angle + t * piece.spin * TAU, x, y), piece.color);
    };
    return {
      delay: 70,
      frames: animate(18, glow('#f1f8e9', '#7cb342'), (frame, t) => {
        for (const piece of pieces) if (!piece.front) drawPiece(frame, piece, t);
        frame.fill(handles, shade);
        frame.fill(
          cup,
          linearGradient(C - 60, 0, C + 60, 0, [
            [0, hex('#ffe082')],
            [0.5, gold],
            [1, shade],
          ]),
        );
        frame.fill(rect(C - 10, C + 10, 20, 30, 4), shade);
        frame.fill(rect(C - 40, C + 38, 80, 18, 6), gold);
        frame.fill(rect(C - 54, C + 56, 108, 16, 5), hex('#2e7d32'));
        frame.fill(star(C, C - 40, 22, 9, 5), hex('#fffde7'));
        for (const piece of pieces) if (piece.front) drawPiece(frame, piece, t);
      }),
    };
  },
  // A thumbs-up jumps and tilts, with sparks at the top of the jump.
  () => ({
    delay: 75,
    frames: animate(16, glow('#66bb6a', '#1b5e20'), (frame, t) => {
      const lift = Math.sin(t * Math.PI);
      const tilt = 0.12 * Math.sin(t * TAU);
      frame.fill(ellipse(C, C + 118, 70 - 20 * lift, 10 - 3 * lift), hex('#0b3d14', 0.35));
      const map = (s) => translate(rotate(s, tilt, C, C + 40), 6, -30 * lift);
      drawThumb(frame, C, C + 6, 190, map, {
        edge: hex('#1b5e20'),
        hand: hex('#ffffff'),
        cuff: hex('#a5d6a7'),
        crease: hex('#81c784'),
      });
      const spark = lift ** 2;
      for (const a of [-1.2, -0.75, -0.3]) {
        const [x, y] = [C + 10 + 78 * Math.cos(a), C - 20 - 30 * lift + 78 * Math.sin(a)];
        frame.fill(
          segment(x, y, x + 16 * Math.cos(a), y + 16 * Math.sin(a), 6),
          hex('#f1f8e9', spark),
        );
      }
    }),
  }),
  // A check badge beats while rings spread out from it.
  () => ({
    delay: 80,
    frames: animate(15, glow('#2e7d32', '#0d2e12'), (frame, t) => {
      for (let k = 0; k < 3; k++) {
        const p = (t + k / 3) % 1;
        frame.fill(ring(C, C, 72 + 78 * p, 2 + 10 * (1 - p)), hex('#69f0ae', 0.85 * (1 - p)));
      }
      const r = 66 + 5 * Math.sin(t * TAU);
      frame.fill(circle(C, C, r + 6), hex('#ffffff'));
      frame.fill(circle(C, C, r), hex('#00c853'));
      frame.fill(polyline(checkPoints(C, C, r), r * 0.2), hex('#ffffff'));
    }),
  }),
];

export const wrongAnimations = [
  // A cross on a white disc shakes its head.
  () => ({
    delay: 60,
    frames: animate(16, glow('#ef9a9a', '#c62828'), (frame, t) => {
      const dx = 14 * Math.sin(t * 2 * TAU);
      const turn = 0.08 * Math.sin(t * 2 * TAU);
      frame.fill(ellipse(C, C + 112, 80, 10), hex('#7f0000', 0.3));
      frame.fill(circle(C + dx, C + 5, 100), hex('#7f0000', 0.25));
      frame.fill(circle(C + dx, C, 100), hex('#ffffff'));
      const cross = union(
        segment(C - 40, C - 40, C + 40, C + 40, 26),
        segment(C + 40, C - 40, C - 40, C + 40, 26),
      );
      frame.fill(translate(rotate(cross, turn, C, C), dx, 0), hex('#d50000'));
    }),
  }),
  // A sad face sways while a tear runs down.
  () => ({
    delay: 80,
    frames: animate(18, glow('#e57373', '#8e1b1b'), (frame, t) => {
      const map = (s) => rotate(s, 0.07 * Math.sin(t * TAU), C, C + 140);
      const dark = hex('#5d0f0f');
      frame.fill(map(circle(C, C, 108)), hex('#b71c1c', 0.5));
      frame.fill(
        map(circle(C, C, 102)),
        radialGradient(C - 30, C - 40, 170, [
          [0, hex('#ffebee')],
          [1, hex('#ef9a9a')],
        ]),
      );
      for (const side of [-1, 1]) {
        frame.fill(map(ellipse(C + side * 36, C - 18, 10, 14)), dark);
        frame.fill(map(segment(C + side * 54, C - 42, C + side * 22, C - 54, 7)), dark);
      }
      frame.fill(map(polyline(arcPoints(C, C + 68, 42, 30, 225, 315), 9)), dark);
      const fall = (t * 1.25) % 1;
      frame.fill(
        map(drop(C + 36, C + 6 + 96 * fall, 8)),
        hex('#64b5f6', fall < 0.8 ? 1 : (1 - fall) * 5),
      );
    }),
  }),
  // Drops fall from a grey cloud.
  () => {
    const random = seededRandom(303);
    const drops = Array.from({ length: 8 }, (_, k) => ({
      x: C - 75 + k * 21.5 + random.between(-4, 4),
      phase: random.next(),
      r: random.between(5.5, 8),
    }));
    const background = linearGradient(0, 0, 0, SIZE, [
      [0, hex('#4a0e0e')],
      [1, hex('#b71c1c')],
    ]);
    return {
      delay: 70,
      frames: animate(16, background, (frame, t) => {
        frame.fill(ellipse(C, C + 124, 96, 12), hex('#ef5350', 0.45));
        for (const d of drops) {
          const p = (t + d.phase) % 1;
          frame.fill(
            drop(d.x, C - 20 + p * 150, d.r),
            hex('#ffcdd2', p < 0.85 ? 0.95 : (1 - p) * 6),
          );
        }
        const bob = 4 * Math.sin(t * TAU);
        const cloud = union(
          circle(C - 52, C - 58 + bob, 38),
          circle(C, C - 80 + bob, 52),
          circle(C + 50, C - 60 + bob, 40),
          rect(C - 90, C - 64 + bob, 180, 42, 21),
        );
        frame.fill(offset(cloud, 4), hex('#37474f', 0.5));
        frame.fill(
          cloud,
          linearGradient(0, C - 130, 0, C - 20, [
            [0, hex('#eceff1')],
            [1, hex('#90a4ae')],
          ]),
        );
      }),
    };
  },
  // A ring cracks open and closes again.
  () => {
    const [left, right] = splitHalves(ring(C, C, 90, 34));
    return {
      delay: 70,
      frames: animate(18, glow('#e53935', '#7f0000'), (frame, t) => {
        const open = 0.5 - 0.5 * Math.cos(t * TAU);
        const part = (half, side) =>
          translate(rotate(half, side * 0.22 * open, C, C + 110), side * (3 + 14 * open), 0);
        for (const [half, side] of [
          [left, -1],
          [right, 1],
        ]) {
          frame.fill(translate(part(half, side), 0, 6), hex('#4a0000', 0.35));
          frame.fill(part(half, side), hex('#ffebee'));
        }
      }),
    };
  },
  // A thumbs-down that drops and wags.
  () => ({
    delay: 75,
    frames: animate(16, glow('#ef5350', '#8e0000'), (frame, t) => {
      const wag = 0.1 * Math.sin(t * 2 * TAU);
      const sink = 12 * Math.sin(t * Math.PI);
      const map = (s) => translate(rotate(s, Math.PI + wag, C, C), -6, sink);
      drawThumb(frame, C, C - 6, 190, map, {
        edge: hex('#7f0000'),
        hand: hex('#ffffff'),
        cuff: hex('#ffcdd2'),
        crease: hex('#ef9a9a'),
      });
    }),
  }),
  // A heart breaks in two and mends again.
  () => {
    const [left, right] = splitHalves(heart(C, C - 12, 102));
    const paint = radialGradient(C - 30, C - 50, 180, [
      [0, hex('#ff8a80')],
      [1, hex('#d50000')],
    ]);
    return {
      delay: 70,
      frames: animate(18, glow('#6d1414', '#240404'), (frame, t) => {
        const open = 0.5 - 0.5 * Math.cos(t * TAU);
        frame.fill(
          circle(C, C, 130),
          radialGradient(C, C, 130, [
            [0, withAlpha(hex('#ff5252'), 0.25 * (1 - open))],
            [1, hex('#ff5252', 0)],
          ]),
        );
        for (const [half, side] of [
          [left, -1],
          [right, 1],
        ]) {
          const moved = translate(
            rotate(half, side * 0.25 * open, C, C + 90),
            side * (2 + 12 * open),
            4 * open,
          );
          frame.fill(offset(moved, 3), hex('#3a0000'));
          frame.fill(moved, paint);
        }
      }),
    };
  },
];
