// Signed-distance shapes in pixel units: { sdf(x, y) -> distance (negative inside), bbox: [x0, y0, x1, y1] }.

const shape = (sdf, bbox) => ({ sdf, bbox });
const TAU = Math.PI * 2;

export function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

export function ring(cx, cy, r, width) {
  const half = width / 2;
  const outer = r + half;
  return shape(
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - half,
    [cx - outer, cy - outer, cx + outer, cy + outer],
  );
}

export function ellipse(cx, cy, rx, ry) {
  return shape(
    (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

export function rect(x, y, width, height, radius = 0) {
  const cx = x + width / 2;
  const cy = y + height / 2;
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  return shape(
    (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    [x, y, x + width, y + height],
  );
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const lengthSquared = ex * ex + ey * ey;
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / lengthSquared));
  return Math.hypot(x - ax - ex * t, y - ay - ey * t);
}

function boundsOf(points, margin = 0) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [
    Math.min(...xs) - margin,
    Math.min(...ys) - margin,
    Math.max(...xs) + margin,
    Math.max(...ys) + margin,
  ];
}

/** A stroke of the given width along the points, with round caps and joins. */
export function polyline(points, width) {
  const half = width / 2;
  return shape(
    (x, y) => {
      let best = Infinity;
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        const d = segmentDistance(x, y, ax, ay, bx, by);
        if (d < best) best = d;
      }
      if (points.length === 1) best = Math.hypot(x - points[0][0], y - points[0][1]);
      return best - half;
    },
    boundsOf(points, half),
  );
}

export const segment = (x1, y1, x2, y2, width) =>
  polyline(
    [
      [x1, y1],
      [x2, y2],
    ],
    width,
  );

export function polygon(points) {
  const n = points.length;
  return shape((x, y) => {
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
    let sign = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [ix, iy] = points[i];
      const [jx, jy] = points[j];
      const ex = jx - ix;
      const ey = jy - iy;
      const wx = x - ix;
      const wy = y - iy;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= iy;
      const c2 = y < jy;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  }, boundsOf(points));
}

export function union(...shapes) {
  return shape(
    (x, y) => {
      let best = Infinity;
      for (const s of shapes) best = Math.min(best, s.sdf(x, y));
      return best;
    },
    [
      Math.min(...shapes.map((s) => s.bbox[0])),
      Math.min(...shapes.map((s) => s.bbox[1])),
      Math.max(...shapes.map((s) => s.bbox[2])),
      Math.max(...shapes.map((s) => s.bbox[3])),
    ],
  );
}

export const intersect = (a, b) =>
  shape(
    (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    [
      Math.max(a.bbox[0], b.bbox[0]),
      Math.max(a.bbox[1], b.bbox[1]),
      Math.min(a.bbox[2], b.bbox[2]),
      Math.min(a.bbox[3], b.bbox[3]),
    ],
  );

export const subtract = (a, b) => shape((x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), a.bbox);

/** Grows (positive) or shrinks a shape; grown shapes get rounded corners. */
export const offset = (s, amount) =>
  shape(
    (x, y) => s.sdf(x, y) - amount,
    [s.bbox[0] - amount, s.bbox[1] - amount, s.bbox[2] + amount, s.bbox[3] + amount],
  );

export const translate = (s, dx, dy) =>
  shape(
    (x, y) => s.sdf(x - dx, y - dy),
    [s.bbox[0] + dx, s.bbox[1] + dy, s.bbox[2] + dx, s.bbox[3] + dy],
  );

/** Rotates a shape by angle (radians, clockwise on screen) about (cx, cy). */
export function rotate(s, angle, cx, cy) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const [x0, y0, x1, y1] = s.bbox;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return s.sdf(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
  }, boundsOf(corners));
}

export function scale(s, factor, cx, cy) {
  const [x0, y0, x1, y1] = s.bbox;
  return shape(
    (x, y) => s.sdf(cx + (x - cx) / factor, cy + (y - cy) / factor) * factor,
    [
      cx + (x0 - cx) * factor,
      cy + (y0 - cy) * factor,
      cx + (x1 - cx) * factor,
      cy + (y1 - cy) * factor,
    ],
  );
}

/** Points along an elliptical arc; angles in degrees, 0 = right, 90 = down. */
export function arcPoints(cx, cy, rx, ry, fromDegrees, toDegrees) {
  const steps = Math.max(4, Math.ceil(Math.abs(toDegrees - fromDegrees) / 4));
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDegrees + ((toDegrees - fromDegrees) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

export function quadraticPoints([x0, y0], [x1, y1], [x2, y2], steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * x0 + 2 * u * t * x1 + t * t * x2,
      u * u * y0 + 2 * u * t * y1 + t * t * y2,
    ]);
  }
  return points;
}

/** The first fraction (0..1) of a polyline's length. */
export function partialPath(points, fraction) {
  const lengths = points
    .slice(1)
    .map((p, i) => Math.hypot(p[0] - points[i][0], p[1] - points[i][1]));
  let left = lengths.reduce((a, b) => a + b, 0) * fraction;
  const out = [points[0]];
  for (let i = 0; i < lengths.length && left > 0; i++) {
    const t = Math.min(1, left / lengths[i]);
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    out.push([ax + (bx - ax) * t, ay + (by - ay) * t]);
    left -= lengths[i];
  }
  return out;
}

export function star(cx, cy, outer, inner, tips, rotation = 0) {
  const points = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation - Math.PI / 2 + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

export function heart(cx, cy, size) {
  const points = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * TAU;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    points.push([cx + (x / 17) * size, cy - (y / 17) * size]);
  }
  return polygon(points);
}

/** A drop pointing up: a round bottom at (cx, cy) and a tip above it. */
export function drop(cx, cy, r) {
  return union(
    circle(cx, cy, r),
    polygon([
      [cx - r * 0.96, cy - r * 0.28],
      [cx, cy - r * 2.3],
      [cx + r * 0.96, cy - r * 0.28],
    ]),
  );
}

/** The edge of a shape as a line of the given width. */
export const outline = (s, width) =>
  shape((x, y) => Math.abs(s.sdf(x, y)) - width / 2, offset(s, width / 2).bbox);

/**
 * Samples a costly shape once on a pixel grid, so that moving or turning it per frame stays cheap.
 * Good within margin pixels of its edge, which is all that filling and small offsets need.
 */
export function bake(s, margin = 8) {
  const x0 = Math.floor(s.bbox[0] - margin);
  const y0 = Math.floor(s.bbox[1] - margin);
  const columns = Math.ceil(s.bbox[2] + margin) - x0 + 1;
  const rows = Math.ceil(s.bbox[3] + margin) - y0 + 1;
  const grid = new Float32Array(columns * rows);
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < columns; i++) grid[j * columns + i] = s.sdf(x0 + i, y0 + j);
  return shape((x, y) => {
    const gx = x - x0;
    const gy = y - y0;
    if (gx < 0 || gy < 0 || gx >= columns - 1 || gy >= rows - 1) return margin;
    const i = Math.floor(gx);
    const j = Math.floor(gy);
    const fx = gx - i;
    const fy = gy - j;
    const k = j * columns + i;
    const top = grid[k] + (grid[k + 1] - grid[k]) * fx;
    const bottom = grid[k + columns] + (grid[k + columns + 1] - grid[k + columns]) * fx;
    return top + (bottom - top) * fy;
  }, s.bbox);
}
