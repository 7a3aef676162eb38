// The institution's emblem (a graduation cap over an open book) and its name, in two colour schemes.
import { drawText, measureText } from './font.mjs';
import { hex } from './raster.mjs';
import { ellipse, offset, polygon, polyline, quadraticPoints, rect, union } from './shapes.mjs';

export const ON_LIGHT = {
  cover: hex('#37474f'),
  page: hex('#78909c'),
  line: hex('#cfd8dc'),
  cap: hex('#2E2E2E'),
  capBand: hex('#455a64'),
  tassel: hex('#ffb300'),
  title: hex('#37474f'),
  subtitle: hex('#546e7a'),
};

export const ON_DARK = {
  cover: hex('#90a4ae'),
  page: hex('#eceff1'),
  line: hex('#90a4ae'),
  cap: hex('#cfd8dc'),
  capBand: hex('#90a4ae'),
  tassel: hex('#ffca28'),
  title: hex('#eceff1'),
  subtitle: hex('#b0bec5'),
};

/** Draws the emblem in a size × size square centred on (cx, cy). */
export function drawEmblem(canvas, cx, cy, size, colors) {
  const at = (u, v) => [cx + u * size, cy + v * size];
  const mirror = (points) => points.map(([x, y]) => [2 * cx - x, y]);
  const page = (spineTop, outerTop, outerBottom, spineBottom, bend) => [
    ...quadraticPoints(
      at(...spineTop),
      at(spineTop[0] - 0.22, spineTop[1] - bend),
      at(...outerTop),
    ),
    ...quadraticPoints(
      at(...outerBottom),
      at(outerBottom[0] + 0.24, outerBottom[1] - bend),
      at(...spineBottom),
    ),
  ];

  const leftCover = page([0, 0.11], [-0.5, 0.08], [-0.5, 0.44], [0, 0.5], 0.1);
  canvas.fill(polygon(leftCover), colors.cover);
  canvas.fill(polygon(mirror(leftCover)), colors.cover);
  const leftPage = page([-0.015, 0.05], [-0.46, 0.02], [-0.46, 0.38], [-0.015, 0.44], 0.1);
  canvas.fill(polygon(leftPage), colors.page);
  canvas.fill(polygon(mirror(leftPage)), colors.page);
  for (const k of [0.1, 0.17, 0.24]) {
    const line = quadraticPoints(at(-0.07, 0.05 + k), at(-0.24, -0.05 + k), at(-0.4, 0.02 + k));
    canvas.fill(polyline(line, size * 0.02), colors.line);
    canvas.fill(polyline(mirror(line), size * 0.02), colors.line);
  }

  const skull = union(
    rect(...at(-0.22, -0.24), 0.44 * size, 0.16 * size),
    ellipse(...at(0, -0.08), 0.22 * size, 0.05 * size),
  );
  canvas.fill(skull, colors.capBand);
  const board = polygon([at(-0.44, -0.29), at(0, -0.47), at(0.44, -0.29), at(0, -0.11)]);
  canvas.fill(offset(board, size * 0.012), colors.cap);
  canvas.fill(
    polyline([at(0, -0.29), at(0.33, -0.22), at(0.33, -0.08)], size * 0.022),
    colors.tassel,
  );
  canvas.fill(
    polygon([at(0.305, -0.1), at(0.355, -0.1), at(0.375, -0.01), at(0.285, -0.01)]),
    colors.tassel,
  );
  canvas.fill(ellipse(...at(0, -0.29), 0.035 * size, 0.02 * size), colors.tassel);
}

/** "vemo" over "Eğitim Kurumları", left-aligned at x with the name's baseline at y. */
export function drawName(canvas, { x, y, size, align = 'left' }, colors) {
  drawText(canvas, 'vemo', { x, y, size, weight: 0.24, align }, colors.title);
  const subtitleSize = size * 0.3;
  const nameWidth = measureText('vemo', size, 0.24);
  const subtitleWidth = measureText('Eğitim Kurumları', subtitleSize, 0.17);
  const subtitleX = align === 'center' ? x : x + (nameWidth - subtitleWidth) / 2;
  drawText(
    canvas,
    'Eğitim Kurumları',
    { x: subtitleX, y: y + size * 0.9, size: subtitleSize, weight: 0.17, align },
    colors.subtitle,
  );
}
