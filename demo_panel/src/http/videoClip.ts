// The demo lessons' clip, made here rather than shipped: a few seconds of H.264 video in an MP4
// file, drawn frame by frame. Every frame is a keyframe of uncompressed (I_PCM) macroblocks, which
// keeps the encoder a few dozen lines; at this size the whole clip stays near half a megabyte.

export const CLIP_WIDTH = 160;
export const CLIP_HEIGHT = 96;
export const CLIP_FPS = 4;
export const CLIP_SECONDS = 6;

type Rgb = [number, number, number];
type Frame = { y: Uint8Array; u: Uint8Array; v: Uint8Array };

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, width: number): void {
    for (let i = width - 1; i >= 0; i -= 1) this.bit((value >> i) & 1);
  }

  // Exp-Golomb codes of the H.264 headers.
  ue(value: number): void {
    const code = value + 1;
    const width = Math.floor(Math.log2(code)) + 1;
    this.bits(0, width - 1);
    this.bits(code, width);
  }

  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  alignWithZeros(): void {
    while (this.count !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  trailingBits(): Uint8Array {
    this.bit(1);
    this.alignWithZeros();
    return Uint8Array.from(this.bytes);
  }
}

// A NAL unit with its header; zero runs are broken up so no start code appears inside it.
function nalUnit(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros === 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

function sequenceParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.byte(66); // baseline profile
  w.byte(0xc0); // constrained baseline
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // picture order follows decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(CLIP_WIDTH / 16 - 1);
  w.ue(CLIP_HEIGHT / 16 - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nalUnit(3, 7, w.trailingBits());
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(0); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nalUnit(3, 8, w.trailingBits());
}

// One IDR picture of one slice whose macroblocks carry their samples as they are.
function keyframe(frame: Frame, index: number): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // I slice, all slices of the picture I
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(index % 2); // idr_pic_id differs between neighbouring IDR pictures
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  const mbColumns = CLIP_WIDTH / 16;
  const chromaWidth = CLIP_WIDTH / 2;
  for (let mby = 0; mby < CLIP_HEIGHT / 16; mby += 1) {
    for (let mbx = 0; mbx < mbColumns; mbx += 1) {
      w.ue(25); // I_PCM
      w.alignWithZeros();
      for (let row = 0; row < 16; row += 1) {
        const start = (mby * 16 + row) * CLIP_WIDTH + mbx * 16;
        for (let col = 0; col < 16; col += 1) w.byte(frame.y[start + col]!);
      }
      for (const plane of [frame.u, frame.v]) {
        for (let row = 0; row < 8; row += 1) {
          const start = (mby * 8 + row) * chromaWidth + mbx * 8;
          for (let col = 0; col < 8; col += 1) w.byte(plane[start + col]!);
        }
      }
    }
  }
  return nalUnit(3, 5, w.trailingBits());
}

// Digits 0-9 in a 3x5 grid, one row of three bits per entry.
const DIGITS = [
  [7, 5, 5, 5, 7],
  [2, 6, 2, 2, 7],
  [7, 1, 7, 4, 7],
  [7, 1, 7, 1, 7],
  [5, 5, 7, 1, 1],
  [7, 4, 7, 1, 7],
  [7, 4, 7, 5, 7],
  [7, 1, 1, 1, 1],
  [7, 5, 7, 5, 7],
  [7, 5, 7, 1, 7],
];

// A green board with a bouncing ball, the second counter and a bar that fills as the clip plays.
function drawFrame(index: number, total: number): Rgb[] {
  const pixels: Rgb[] = new Array(CLIP_WIDTH * CLIP_HEIGHT);
  const t = index / total;
  const ballX = 20 + Math.abs(Math.sin(t * Math.PI * 2)) * (CLIP_WIDTH - 40);
  const ballY = 42 - Math.abs(Math.cos(t * Math.PI * 6)) * 22;
  const second = Math.floor(index / CLIP_FPS) + 1;
  for (let y = 0; y < CLIP_HEIGHT; y += 1) {
    for (let x = 0; x < CLIP_WIDTH; x += 1) {
      let colour: Rgb = [27, 94, 32];
      if (x >= 8 && x < CLIP_WIDTH - 8 && y >= 8 && y < 70) colour = [46, 125, 50];
      if ((x - ballX) ** 2 + (y - ballY) ** 2 < 81) colour = [216, 67, 21];
      if (y >= 80 && y < 88 && x >= 8 && x < CLIP_WIDTH - 8) {
        colour = x - 8 < t * (CLIP_WIDTH - 16) + 8 ? [255, 255, 255] : [76, 140, 80];
      }
      const cell = digitCell(x, y, second);
      if (cell) colour = [255, 255, 255];
      pixels[y * CLIP_WIDTH + x] = colour;
    }
  }
  return pixels;
}

// The counter sits at the board's top right, each of its cells 3 pixels wide.
function digitCell(x: number, y: number, digit: number): boolean {
  const left = CLIP_WIDTH - 24;
  const top = 12;
  const col = Math.floor((x - left) / 3);
  const row = Math.floor((y - top) / 3);
  if (x < left || y < top || col > 2 || row > 4) return false;
  return ((DIGITS[digit % 10]![row]! >> (2 - col)) & 1) === 1;
}

// BT.601 studio range; the samples stay within 16..240, so none is zero.
function toYuv(pixels: Rgb[]): Frame {
  const y = new Uint8Array(CLIP_WIDTH * CLIP_HEIGHT);
  const u = new Uint8Array((CLIP_WIDTH / 2) * (CLIP_HEIGHT / 2));
  const v = new Uint8Array(u.length);
  pixels.forEach(([r, g, b], i) => {
    y[i] = Math.round(16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256);
  });
  for (let cy = 0; cy < CLIP_HEIGHT / 2; cy += 1) {
    for (let cx = 0; cx < CLIP_WIDTH / 2; cx += 1) {
      const [r, g, b] = pixels[cy * 2 * CLIP_WIDTH + cx * 2]!;
      const i = cy * (CLIP_WIDTH / 2) + cx;
      u[i] = Math.round(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256);
      v[i] = Math.round(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256);
    }
  }
  return { y, u, v };
}

// MP4 boxes: a size, a four-letter type, then the content.
function box(type: string, ...content: Uint8Array[]): Uint8Array {
  const size = 8 + content.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(size);
  new DataView(out.buffer).setUint32(0, size);
  out.set(Buffer.from(type, 'latin1'), 4);
  let at = 8;
  for (const part of content) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function fullBox(type: string, version: number, flags: number, ...content: Uint8Array[]) {
  return box(type, u32((version << 24) | flags), ...content);
}

function u32(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4);
  values.forEach((value, i) => new DataView(out.buffer).setUint32(i * 4, value >>> 0));
  return out;
}

function u16(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 2);
  values.forEach((value, i) => new DataView(out.buffer).setUint16(i * 2, value));
  return out;
}

const bytes = (...values: number[]) => Uint8Array.from(values);
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function movieBox(sps: Uint8Array, pps: Uint8Array, sizes: number[], dataOffset: number) {
  const timescale = 1000;
  const delta = timescale / CLIP_FPS;
  const duration = delta * sizes.length;
  const avcC = box(
    'avcC',
    bytes(1, sps[1]!, sps[2]!, sps[3]!, 0xff, 0xe1),
    u16(sps.length),
    sps,
    bytes(1),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    new Uint8Array(6),
    u16(1, 0, 0),
    u32(0, 0, 0),
    u16(CLIP_WIDTH, CLIP_HEIGHT),
    u32(0x480000, 0x480000, 0),
    u16(1),
    new Uint8Array(32),
    u16(0x18, 0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1, sizes.length, delta)),
    fullBox('stsc', 0, 0, u32(1, 1, sizes.length, 1)),
    fullBox('stsz', 0, 0, u32(0, sizes.length, ...sizes)),
    fullBox('stco', 0, 0, u32(1, dataOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
    fullBox(
      'hdlr',
      0,
      0,
      u32(0),
      Buffer.from('vide', 'latin1'),
      u32(0, 0, 0),
      Buffer.from('Video\0'),
    ),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0, 0, 1, 0, duration, 0, 0),
    u16(0, 0, 0, 0),
    MATRIX,
    u32(CLIP_WIDTH << 16, CLIP_HEIGHT << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0, 0, timescale, duration, 0x10000),
    u16(0x100, 0),
    u32(0, 0),
    MATRIX,
    u32(0, 0, 0, 0, 0, 0, 2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** The clip as an MP4 file, its index in front so that it plays while it loads. */
export function makeClip(): Buffer {
  const total = CLIP_FPS * CLIP_SECONDS;
  const samples: Uint8Array[] = [];
  for (let i = 0; i < total; i += 1) {
    const nal = keyframe(toYuv(drawFrame(i, total)), i);
    samples.push(u32(nal.length), nal);
  }
  const sizes = samples.filter((_, i) => i % 2 === 1).map((nal) => nal.length + 4);
  const sps = sequenceParameterSet();
  const pps = pictureParameterSet();
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  const moovSize = movieBox(sps, pps, sizes, 0).length;
  const moov = movieBox(sps, pps, sizes, ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}
