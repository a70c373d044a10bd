// The landing page's introduction video, made here rather than kept as a file: a two-second H.264
// clip in an MP4 box, every frame a key frame of uncompressed (PCM) macroblocks, so no encoder is
// needed and browsers decode it as any other MP4. It shows colour bands that slide across.

const WIDTH = 64;
const HEIGHT = 32;
const FPS = 6;
const FRAMES = 12;

/** Bits written most significant first, with Exp-Golomb codes for the H.264 headers. */
class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;

  u(count: number, value: number): this {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
    return this;
  }

  bit(b: number): this {
    this.cur = (this.cur << 1) | b;
    if (++this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
    return this;
  }

  ue(value: number): this {
    const v = value + 1;
    const len = 32 - Math.clz32(v);
    return this.u(len - 1, 0).u(len, v);
  }

  se(value: number): this {
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  align(): this {
    while (this.n !== 0) this.bit(0);
    return this;
  }

  byte(b: number): this {
    return this.u(8, b);
  }

  /** The stop bit and the padding that end every parameter set and slice. */
  trailing(): Uint8Array {
    this.bit(1).align();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: its header byte, then the payload with emulation prevention (no 00 00 0x inside). */
function nal(header: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const sps = nal(
  0x67,
  new Bits()
    .byte(66) // baseline profile
    .byte(0xc0) // constrained baseline
    .byte(30) // level 3.0
    .ue(0) // sps id
    .ue(0) // log2_max_frame_num - 4
    .ue(2) // picture order follows decoding order
    .ue(0) // no reference frames: every frame is a key frame
    .bit(0)
    .ue(WIDTH / 16 - 1)
    .ue(HEIGHT / 16 - 1)
    .bit(1) // frames only
    .bit(1) // direct 8x8 inference
    .bit(0) // no cropping
    .bit(0) // no VUI
    .trailing(),
);

const pps = nal(
  0x68,
  new Bits()
    .ue(0)
    .ue(0)
    .bit(0) // CAVLC
    .bit(0)
    .ue(0) // one slice group
    .ue(0)
    .ue(0)
    .bit(0)
    .u(2, 0)
    .se(0) // qp
    .se(0)
    .se(0)
    .bit(1) // deblocking control present (turned off in the slices)
    .bit(0)
    .bit(0)
    .trailing(),
);

// colour bands in BT.601 YCbCr: the app's accent, peach, sky, navy
const BANDS: Array<[number, number, number]> = [
  [70, 175, 180],
  [190, 105, 160],
  [190, 150, 90],
  [95, 150, 125],
];

function frame(index: number): Buffer {
  const w = new Bits()
    .ue(0) // first macroblock
    .ue(7) // I slice, as every slice of the picture
    .ue(0) // pps id
    .u(4, 0) // frame_num of a key frame
    .ue(index) // idr_pic_id: consecutive key frames differ
    .bit(0)
    .bit(0) // dec_ref_pic_marking
    .se(0) // slice_qp_delta
    .ue(1); // no deblocking
  const band = (x: number) => BANDS[Math.floor(((x + index * 8) % WIDTH) / (WIDTH / BANDS.length))];
  for (let my = 0; my < HEIGHT / 16; my++) {
    for (let mx = 0; mx < WIDTH / 16; mx++) {
      w.ue(25).align(); // I_PCM, samples byte aligned
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(band(mx * 16 + x)[0]);
      for (const c of [1, 2]) for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(band(mx * 16 + x * 2)[c]);
    }
  }
  return nal(0x65, w.trailing());
}

// ---- the MP4 boxes ----

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function full(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function makeVideo(): Buffer {
  const samples = Array.from({ length: FRAMES }, (_, i) => {
    const f = frame(i);
    return Buffer.concat([u32(f.length), f]);
  });
  const durationMs = Math.round((FRAMES * 1000) / FPS);
  const avcC = box('avcC', Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]), u16(sps.length), sps, Buffer.from([1]), u16(pps.length), pps);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data reference index
    Buffer.alloc(16),
    u16(WIDTH, HEIGHT),
    u32(0x480000, 0x480000, 0),
    u16(1), // one frame per sample
    Buffer.alloc(32), // compressor name
    u16(0x18, 0xffff),
    avcC,
  );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      full('mvhd', 0, 0, u32(0, 0, 1000, durationMs, 0x10000), u16(0x100), Buffer.alloc(10), MATRIX, Buffer.alloc(24), u32(2)),
      box(
        'trak',
        full('tkhd', 0, 3, u32(0, 0, 1, 0, durationMs, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(WIDTH << 16, HEIGHT << 16)),
        box(
          'mdia',
          full('mdhd', 0, 0, u32(0, 0, FPS, FRAMES), u16(0x55c4, 0)),
          full('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), Buffer.alloc(12), Buffer.from('VideoHandler\0', 'latin1')),
          box(
            'minf',
            full('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
            box(
              'stbl',
              full('stsd', 0, 0, u32(1), avc1),
              full('stts', 0, 0, u32(1, FRAMES, 1)),
              full('stsc', 0, 0, u32(1, 1, FRAMES, 1)),
              full('stsz', 0, 0, u32(0, FRAMES), ...samples.map((s) => u32(s.length))),
              full('stco', 0, 0, u32(1, chunkOffset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'));
  // the moov's size does not depend on the offset's value, so one trial run gives it
  const offset = ftyp.length + moov(0).length + 8;
  return Buffer.concat([ftyp, moov(offset), box('mdat', ...samples)]);
}

let made: Buffer | null = null;

/** The introduction video (about 37 KB), made once per process. */
export function introVideo(): Buffer {
  made ??= makeVideo();
  return made;
}
