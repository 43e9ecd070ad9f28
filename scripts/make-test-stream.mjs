// Writes the demo backend's test stream (demo-server/media/live/): an HLS
// playlist and three MPEG-TS segments of two seconds, each a solid colour, so
// the live player has something to play on a machine without a video encoder.
// The segments are named .m2t, not .ts, so the TypeScript tools leave them be.
// It writes H.264 (constrained baseline) by hand: a segment opens with an
// intra picture whose first macroblock carries the colour and whose others
// predict it from their neighbours, then pictures that skip every macroblock.
// That keeps a segment to a few kilobytes. Run once: node scripts/make-test-stream.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const OUT = new URL('../demo-server/media/live/', import.meta.url);
const NAME = 'lounge';
const WIDTH_MBS = 20; // 320 pixels
const HEIGHT_MBS = 12; // 192 pixels, cropped to 180
const CROP_BOTTOM = 6; // in chroma rows: 12 luma rows
const FPS = 10;
const SECONDS = 2;
/** The playlist plays the segments this many times over, marked as discontinuities. */
const LOOPS = 10;
/**
 * Colour steps of each segment's first macroblock: at the quantiser used here
 * a step moves luma by 14 and chroma by 7 from mid-grey (128).
 */
const COLOURS = [
  { name: 'navy', y: -6, cb: 6, cr: -1 },
  { name: 'teal', y: -2, cb: 3, cr: -8 },
  { name: 'gold', y: 3, cb: -8, cr: 4 },
];

class Bits {
  bytes = [];
  cur = 0;
  n = 0;
  u(count, value) {
    for (let i = count - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.cur);
        this.cur = 0;
        this.n = 0;
      }
    }
  }
  /** a bit string such as "000101" */
  s(text) {
    for (const c of text) this.u(1, c === '1' ? 1 : 0);
  }
  ue(value) {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.u(len, 0);
    this.u(len + 1, v);
  }
  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }
  trailing() {
    this.u(1, 1);
    while (this.n !== 0) this.u(1, 0);
    return this.bytes;
  }
}

/** A NAL unit with its start code, zero runs escaped. */
function nal(refIdc, type, payload) {
  const out = [0, 0, 0, 1, (refIdc << 5) | type];
  let zeros = 0;
  for (const b of payload) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return out;
}

function sps() {
  const b = new Bits();
  b.u(8, 66); // baseline
  b.u(8, 0xc0); // constrained baseline
  b.u(8, 30); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(4); // log2_max_frame_num_minus4: 8 bits
  b.ue(2); // pic_order_cnt_type: output order is decoding order
  b.ue(1); // max_num_ref_frames
  b.u(1, 0);
  b.ue(WIDTH_MBS - 1);
  b.ue(HEIGHT_MBS - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(1, 1); // frame_cropping_flag
  b.ue(0);
  b.ue(0);
  b.ue(0);
  b.ue(CROP_BOTTOM);
  b.u(1, 0); // no VUI
  return nal(3, 7, b.trailing());
}

function pps() {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.u(1, 0); // CAVLC
  b.u(1, 0);
  b.ue(0); // one slice group
  b.ue(0);
  b.ue(0);
  b.u(1, 0);
  b.u(2, 0);
  b.se(25); // QP 51: the coarsest step, so one coefficient spans the colour range
  b.se(0);
  b.se(0);
  b.u(1, 1); // deblocking_filter_control_present_flag
  b.u(1, 0);
  b.u(1, 0);
  return nal(3, 8, b.trailing());
}

/** An access unit delimiter: 0 for an intra picture, 1 for a predicted one. */
const delimiter = (picType) => nal(0, 9, [(picType << 5) | 0x10]);

/**
 * One coefficient in a block that has no others, in CAVLC: the coefficient
 * token (the two tables of a luma block with nC 0..1 and of a chroma DC block),
 * the level and the total of zeros (none before it).
 */
function singleCoefficient(b, level, chromaDc) {
  if (level === 0) return b.s(chromaDc ? '01' : '1');
  if (Math.abs(level) === 1) {
    b.s(chromaDc ? '1' : '01');
    b.u(1, level < 0 ? 1 : 0);
  } else {
    b.s(chromaDc ? '000111' : '000101');
    // the first level of a block with fewer than three trailing ones is sent less 2
    const code = (level > 0 ? 2 * level - 2 : -2 * level - 1) - 2;
    if (code < 14) b.s('0'.repeat(code) + '1');
    else if (code < 30) {
      b.s('0'.repeat(14) + '1');
      b.u(4, code - 14);
    } else throw new Error(`level ${level} out of range`);
  }
  b.s('1'); // total_zeros 0
}

function idrSlice(colour, idrId) {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I, every slice of the picture
  b.ue(0);
  b.u(8, 0); // frame_num
  b.ue(idrId);
  b.u(1, 0); // no_output_of_prior_pics_flag
  b.u(1, 0); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // no deblocking: the picture has no edges
  for (let mb = 0; mb < WIDTH_MBS * HEIGHT_MBS; mb++) {
    const first = mb === 0;
    b.ue(first ? 7 : 3); // I_16x16, DC prediction; chroma DC coded in the first only
    b.ue(0); // chroma: DC prediction
    b.se(0); // mb_qp_delta
    singleCoefficient(b, first ? colour.y : 0, false);
    if (first) {
      singleCoefficient(b, colour.cb, true);
      singleCoefficient(b, colour.cr, true);
    }
  }
  return nal(3, 5, b.trailing());
}

function skippedSlice(frameNum) {
  const b = new Bits();
  b.ue(0);
  b.ue(5); // P, every slice of the picture
  b.ue(0);
  b.u(8, frameNum);
  b.u(1, 0); // num_ref_idx_active_override_flag
  b.u(1, 0); // ref_pic_list_modification_flag_l0
  b.u(1, 0); // adaptive_ref_pic_marking_mode_flag
  b.se(0);
  b.ue(1);
  b.ue(WIDTH_MBS * HEIGHT_MBS); // mb_skip_run: all of them
  return nal(2, 1, b.trailing());
}

// MPEG-TS

const PMT_PID = 0x1000;
const VIDEO_PID = 0x100;
const PACKET = 188;

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte << 24;
    for (let i = 0; i < 8; i++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  }
  return crc >>> 0;
}

function section(tableId, body) {
  const length = body.length + 5 + 4;
  const head = [tableId, 0xb0 | (length >> 8), length & 0xff, 0x00, 0x01, 0xc1, 0x00, 0x00];
  const all = [...head, ...body];
  const crc = crc32(all);
  return [...all, crc >>> 24, (crc >> 16) & 0xff, (crc >> 8) & 0xff, crc & 0xff];
}

function psiPacket(pid, sectionBytes) {
  const packet = [0x47, 0x40 | (pid >> 8), pid & 0xff, 0x10, 0x00, ...sectionBytes];
  while (packet.length < PACKET) packet.push(0xff);
  return packet;
}

const pat = () => psiPacket(0, section(0x00, [0x00, 0x01, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff]));
const pmt = () => psiPacket(PMT_PID, section(0x02, [0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 0xff, 0xf0, 0x00, 0x1b, 0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 0xff, 0xf0, 0x00]));

function timestamp(prefix, t) {
  return [(prefix << 4) | (Math.floor(t / 2 ** 30) << 1) | 1, (t >> 22) & 0xff, (((t >> 15) & 0x7f) << 1) | 1, (t >> 7) & 0xff, ((t & 0x7f) << 1) | 1];
}

/** A picture as one PES packet in TS packets, the first carrying the clock. */
function videoPackets(frame, pts, counter) {
  const pes = [0, 0, 1, 0xe0, 0, 0, 0x80, 0x80, 5, ...timestamp(2, pts), ...frame];
  const packets = [];
  for (let offset = 0; offset < pes.length; ) {
    const first = offset === 0;
    const pcr = pts - 9000;
    // the adaptation field after its length byte: the clock on the first packet, stuffing on the last
    let adaptation = first ? [0x10, Math.floor(pcr / 2 ** 25) & 0xff, (pcr >> 17) & 0xff, (pcr >> 9) & 0xff, (pcr >> 1) & 0xff, ((pcr & 1) << 7) | 0x7e, 0x00] : null;
    const room = PACKET - 4 - (adaptation ? 1 + adaptation.length : 0);
    const take = Math.min(room, pes.length - offset);
    let pad = room - take;
    if (pad > 0 && !adaptation) {
      adaptation = [];
      pad -= 1;
      if (pad > 0) {
        adaptation.push(0x00);
        pad -= 1;
      }
    }
    if (adaptation) for (; pad > 0; pad--) adaptation.push(0xff);
    const header = [0x47, (first ? 0x40 : 0) | (VIDEO_PID >> 8), VIDEO_PID & 0xff, (adaptation ? 0x30 : 0x10) | (counter.value++ & 0x0f)];
    const packet = [...header, ...(adaptation ? [adaptation.length, ...adaptation] : []), ...pes.slice(offset, offset + take)];
    if (packet.length !== PACKET) throw new Error(`packet of ${packet.length} bytes`);
    packets.push(...packet);
    offset += take;
  }
  return packets;
}

function segment(index) {
  const frames = FPS * SECONDS;
  const start = 90_000 + index * SECONDS * 90_000;
  const counter = { value: 0 };
  const bytes = [...pat(), ...pmt()];
  for (let f = 0; f < frames; f++) {
    const frame = f === 0 ? [...delimiter(0), ...sps(), ...pps(), ...idrSlice(COLOURS[index], index)] : [...delimiter(1), ...skippedSlice(f)];
    bytes.push(...videoPackets(frame, start + (f * 90_000) / FPS, counter));
  }
  return Uint8Array.from(bytes);
}

function playlist() {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SECONDS}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD'];
  for (let loop = 0; loop < LOOPS; loop++) {
    if (loop > 0) lines.push('#EXT-X-DISCONTINUITY');
    COLOURS.forEach((_c, i) => lines.push(`#EXTINF:${SECONDS.toFixed(3)},`, `${NAME}-${i}.m2t`));
  }
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

mkdirSync(OUT, { recursive: true });
COLOURS.forEach((_c, i) => writeFileSync(new URL(`${NAME}-${i}.m2t`, OUT), segment(i)));
writeFileSync(new URL(`${NAME}.m3u8`, OUT), playlist());
console.log(`wrote ${NAME}.m3u8 and ${COLOURS.length} segments to ${OUT.pathname}`);
