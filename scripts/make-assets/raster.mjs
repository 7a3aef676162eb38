// A tiny RGBA canvas that fills signed-distance shapes with one pixel of anti-aliasing.
// Colours are [r, g, b, a] floats in 0..1; pixels are stored premultiplied.

export function hex(code, alpha = 1) {
  const value = parseInt(code.replace('#', ''), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, alpha];
}

export function withAlpha(color, alpha) {
  return [color[0], color[1], color[2], color[3] * alpha];
}

export function mix(a, b, t) {
  return a.map((value, i) => value + (b[i] - value) * t);
}

export const clamp = (value, low = 0, high = 1) => Math.min(high, Math.max(low, value));
export const smooth = (t) => t * t * (3 - 2 * t);

/** Colour at t of a list of [position, colour] stops sorted by position. */
export function gradientAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [position, color] = stops[i];
    if (t <= position) {
      const [previous, previousColor] = stops[i - 1];
      return mix(previousColor, color, (t - previous) / (position - previous));
    }
  }
  return stops[stops.length - 1][1];
}

export function linearGradient(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => gradientAt(stops, clamp(((x - x0) * dx + (y - y0) * dy) / lengthSquared));
}

export function radialGradient(cx, cy, radius, stops) {
  return (x, y) => gradientAt(stops, clamp(Math.hypot(x - cx, y - cy) / radius));
}

export class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
    if (background) this.paintAll(background);
  }

  clone() {
    const copy = new Canvas(this.width, this.height);
    copy.data.set(this.data);
    return copy;
  }

  paintAll(paint) {
    this.fill({ sdf: () => -1, bbox: [0, 0, this.width, this.height] }, paint);
  }

  /** Composites paint (a colour or (x, y) => colour) over the pixels that shape covers. */
  fill(shape, paint, opacity = 1) {
    const [bx0, by0, bx1, by1] = shape.bbox;
    const x0 = Math.max(0, Math.floor(bx0 - 1));
    const y0 = Math.max(0, Math.floor(by0 - 1));
    const x1 = Math.min(this.width, Math.ceil(bx1 + 1));
    const y1 = Math.min(this.height, Math.ceil(by1 + 1));
    const solid = Array.isArray(paint) ? paint : null;
    const data = this.data;
    for (let y = y0; y < y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const distance = shape.sdf(px, py);
        if (distance >= 0.5) continue;
        const coverage = distance <= -0.5 ? 1 : 0.5 - distance;
        const color = solid ?? paint(px, py);
        const alpha = color[3] * coverage * opacity;
        if (alpha <= 0) continue;
        const i = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        data[i] = color[0] * alpha + data[i] * keep;
        data[i + 1] = color[1] * alpha + data[i + 1] * keep;
        data[i + 2] = color[2] * alpha + data[i + 2] * keep;
        data[i + 3] = alpha + data[i + 3] * keep;
      }
    }
  }

  /** Straight (not premultiplied) 8-bit RGBA; noise() adds a few levels of grain that breaks up bands. */
  toRGBA8(noise = () => 0) {
    const out = new Uint8Array(this.width * this.height * 4);
    const data = this.data;
    for (let i = 0; i < data.length; i += 4) {
      const alpha = data[i + 3];
      if (alpha <= 0) continue;
      const shift = noise();
      out[i] = Math.round(clamp(clamp(data[i] / alpha) * 255 + shift, 0, 255));
      out[i + 1] = Math.round(clamp(clamp(data[i + 1] / alpha) * 255 + shift, 0, 255));
      out[i + 2] = Math.round(clamp(clamp(data[i + 2] / alpha) * 255 + shift, 0, 255));
      out[i + 3] = Math.round(clamp(alpha) * 255);
    }
    return out;
  }
}
