// A small stroke font: each glyph is a few polylines in units of the x-height,
// baseline at y = 0 and y growing downwards. Only the letters the pictures use.
import { arcPoints, polyline, union } from './shapes.mjs';

const arc = arcPoints;
/** A polyline from flat coordinates: line(x1, y1, x2, y2, ...). */
const line = (...xy) => Array.from({ length: xy.length / 2 }, (_, i) => [xy[2 * i], xy[2 * i + 1]]);
const CAP = -1.4;

const GLYPHS = {
  ' ': { width: 0.45, strokes: [] },
  a: { width: 1, strokes: [arc(0.5, -0.5, 0.5, 0.5, 0, 360), line(1, -1, 1, 0)] },
  e: { width: 1, strokes: [line(0, -0.5, 1, -0.5), arc(0.5, -0.5, 0.5, 0.5, 0, -312)] },
  i: { width: 0, strokes: [line(0, -1, 0, 0)], dot: [0, -1.38] },
  ı: { width: 0, strokes: [line(0, -1, 0, 0)] },
  l: { width: 0, strokes: [line(0, -1.45, 0, 0)] },
  m: {
    width: 1.24,
    strokes: [
      line(0, -1, 0, 0),
      [...arc(0.31, -0.69, 0.31, 0.31, 180, 360), [0.62, 0]],
      [...arc(0.93, -0.69, 0.31, 0.31, 180, 360), [1.24, 0]],
    ],
  },
  o: { width: 1, strokes: [arc(0.5, -0.5, 0.5, 0.5, 0, 360)] },
  r: { width: 0.72, strokes: [line(0, -1, 0, 0), arc(0.55, -0.45, 0.55, 0.55, 180, 285)] },
  t: {
    width: 0.62,
    strokes: [
      [[0.2, -1.38], ...arc(0.45, -0.25, 0.25, 0.25, 180, 90), [0.62, 0]],
      line(-0.05, -1, 0.58, -1),
    ],
  },
  u: { width: 1, strokes: [[[0, -1], ...arc(0.5, -0.5, 0.5, 0.5, 180, 0)], line(1, -1, 1, 0)] },
  v: { width: 1, strokes: [line(0, -1, 0.5, 0, 1, -1)] },
  ğ: {
    width: 1,
    strokes: [
      arc(0.5, -0.5, 0.5, 0.5, 0, 360),
      [...line(1, -1, 1, 0.05), ...arc(0.5, 0.05, 0.5, 0.4, 0, 155)],
      arc(0.5, -1.5, 0.3, 0.2, 180, 0),
    ],
  },
  E: { width: 0.8, strokes: [line(0.8, CAP, 0, CAP, 0, 0, 0.8, 0), line(0, -0.7, 0.66, -0.7)] },
  K: {
    width: 0.9,
    strokes: [line(0, CAP, 0, 0), line(0.88, CAP, 0.04, -0.52), line(0.32, -0.8, 0.92, 0)],
  },
  '?': {
    width: 0.9,
    strokes: [[...arc(0.45, -0.98, 0.44, 0.42, 195, 395), ...line(0.45, -0.46, 0.45, -0.3)]],
    dot: [0.45, 0],
  },
};

function glyphOf(char) {
  const glyph = GLYPHS[char];
  if (!glyph) throw new Error(`No glyph for "${char}"`);
  return glyph;
}

const tracking = (weight) => 0.3 + weight;

/** Width in pixels of text drawn at x-height size with strokes of weight (in x-heights). */
export function measureText(text, size, weight) {
  const chars = [...text];
  const glyphs = chars.reduce((sum, char) => sum + glyphOf(char).width, 0);
  return (glyphs + tracking(weight) * (chars.length - 1)) * size;
}

/** One shape per glyph, starting at x (left edge of the first stroke centre) on baseline y. */
export function textShapes(text, { x, y, size, weight, align = 'left' }) {
  let pen = align === 'center' ? x - measureText(text, size, weight) / 2 : x;
  const width = weight * size;
  const shapes = [];
  for (const char of text) {
    const glyph = glyphOf(char);
    const place = (points) => points.map(([gx, gy]) => [pen + gx * size, y + gy * size]);
    const parts = glyph.strokes.map((stroke) => polyline(place(stroke), width));
    if (glyph.dot) parts.push(polyline(place([glyph.dot]), width * 1.25));
    if (parts.length) shapes.push(union(...parts));
    pen += (glyph.width + tracking(weight)) * size;
  }
  return shapes;
}

export function drawText(canvas, text, options, color) {
  for (const glyph of textShapes(text, options)) canvas.fill(glyph, color);
}
