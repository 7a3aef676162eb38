// Cartoon portraits that the demo panel serves as student and teacher pictures.
import { Canvas, hex, radialGradient } from './raster.mjs';
import {
  arcPoints,
  circle,
  ellipse,
  intersect,
  polygon,
  polyline,
  rect,
  ring,
  segment,
} from './shapes.mjs';

const SIZE = 200;
const C = SIZE / 2;

function portrait({ background, skin, hair, shirt, style, glasses = false, moustache = false }) {
  const canvas = new Canvas(
    SIZE,
    SIZE,
    radialGradient(C, 70, 170, [
      [0, hex(background[0])],
      [1, hex(background[1])],
    ]),
  );
  const hairColor = hex(hair);
  if (style === 'long') canvas.fill(rect(52, 56, 96, 124, 42), hairColor);
  canvas.fill(ellipse(C, 214, 82, 64), hex(shirt));
  canvas.fill(
    polygon([
      [C - 20, 152],
      [C + 20, 152],
      [C, 176],
    ]),
    hex('#ffffff', 0.85),
  );
  canvas.fill(rect(C - 13, 126, 26, 34, 8), hex(skin[1]));
  canvas.fill(ellipse(C - 45, 96, 8, 11), hex(skin[1]));
  canvas.fill(ellipse(C + 45, 96, 8, 11), hex(skin[1]));
  canvas.fill(ellipse(C, 92, 45, 51), hex(skin[0]));
  const fringe = polygon([
    [40, 16],
    [160, 16],
    [160, 88],
    [132, 68],
    [104, 74],
    [70, 80],
    [40, 94],
  ]);
  canvas.fill(intersect(ellipse(C, 86, 49, 52), fringe), hairColor);
  if (style === 'bun') canvas.fill(circle(C, 34, 19), hairColor);
  const dark = hex('#3e2723');
  for (const side of [-1, 1]) {
    canvas.fill(circle(C + side * 17, 96, 4.8), dark);
    canvas.fill(segment(C + side * 10, 84, C + side * 25, 83, 3.4), hairColor);
    canvas.fill(circle(C + side * 27, 112, 7), hex('#f06292', 0.3));
    if (glasses) canvas.fill(ring(C + side * 17, 96, 12, 3), hex('#263238'));
  }
  if (glasses) canvas.fill(segment(C - 5, 95, C + 5, 95, 3), hex('#263238'));
  // A moustache sits where the smile's corners are, so the smile moves down under it.
  const mouth = moustache ? 114 : 108;
  if (moustache) canvas.fill(ellipse(C, 111, 15, 4.5), hairColor);
  canvas.fill(polyline(arcPoints(C, mouth, 13, 11, 25, 155), 3.6), hex('#8d4a3c'));
  return canvas;
}

export const avatars = {
  ayse: () =>
    portrait({
      background: ['#f8bbd0', '#d81b60'],
      skin: ['#ffd7a8', '#f0b887'],
      hair: '#4e342e',
      shirt: '#7e57c2',
      style: 'long',
    }),
  zeynep: () =>
    portrait({
      background: ['#ffccbc', '#f4511e'],
      skin: ['#f5cba7', '#e0a97e'],
      hair: '#1b1b1b',
      shirt: '#26a69a',
      style: 'long',
    }),
  teacherOne: () =>
    portrait({
      background: ['#c8e6c9', '#43a047'],
      skin: ['#e8b98a', '#d29f70'],
      hair: '#5d4037',
      shirt: '#37474f',
      style: 'short',
      glasses: true,
      moustache: true,
    }),
  teacherTwo: () =>
    portrait({
      background: ['#ffe082', '#fb8c00'],
      skin: ['#ffdbb5', '#efc093'],
      hair: '#6d4c41',
      shirt: '#00897b',
      style: 'bun',
      glasses: true,
    }),
};
