import { wasmCompactor, type Compact } from './unsync/wasmUnsync';

export interface PictureReadOptions {
  /** false: undo unsynchronisation in plain JavaScript, as where WebAssembly is missing (Hermes). */
  webAssembly?: boolean;
}

/**
 * The embedded-picture reader for ID3v2.3 and ID3v2.4 tags, written as resumable steps: it
 * yields after each bounded slice of work, so a caller without threads can spread a large tag
 * over several turns of the event loop.
 *
 * Picks one picture per picture type, types in the order of their first picture, the last
 * picture of a type winning; answers the first of them. Frames it cannot decode (compressed,
 * encrypted, truncated, malformed, links given as "-->", empty image data) are not pictures.
 */
export function* embeddedPictureSteps(
  input: Uint8Array,
  options: PictureReadOptions = {},
): Generator<void, Uint8Array | undefined, void> {
  // Bytes scanned or copied, or frames walked, between two yields.
  const STEP_BYTES = 16384;
  const STEP_FRAMES = 2048;
  // Unsynchronised bytes are both copied and scanned: half the plain step.
  const UNSYNC_STEP = STEP_BYTES / 2;
  // APIC fields read before the picture's own array is made.
  const PREFIX_BYTES = 1024;
  // Whether the last window undone was thick with stuffed bytes.
  let thick = false;
  // The WebAssembly compactor, looked up on the first unsynchronised window (null until then); undefined
  // where the plain JavaScript one is used.
  let simd: Compact | undefined | null = options.webAssembly === false ? undefined : null;

  interface Picture {
    type: number;
    source: Uint8Array;
    start: number;
    end: number;
  }

  if (input.length < 10) return undefined;
  if (input[0] !== 0x49 || input[1] !== 0x44 || input[2] !== 0x33) return undefined;
  const major = input[3];
  if (major !== 3 && major !== 4) return undefined;
  const tagFlags = input[5];
  if ((input[6] | input[7] | input[8] | input[9]) & 0x80) return undefined;
  const tagUnsync = (tagFlags & 0x80) !== 0;

  const data = input;
  let pos = 10;
  // A tag cut off by the end of the file keeps what is there.
  const end = Math.min(input.length, 10 + syncsafe(input, 6));

  // The whole tag is decoded as it is walked: frames are skipped by counting, and only pictures of
  // the first picture type are decoded, each straight into its own array.
  if (major === 3 && tagUnsync) return yield* walkUnsynchronised();

  if (tagFlags & 0x40) {
    if (end - pos < 4) return undefined;
    let extended: number;
    if (major === 3) {
      // Its size leaves out the four size bytes themselves.
      extended = be32(data, pos) + 4;
    } else {
      if ((data[pos] | data[pos + 1] | data[pos + 2] | data[pos + 3]) & 0x80) return undefined;
      extended = syncsafe(data, pos);
      if (extended < 6) return undefined;
    }
    if (extended > end - pos) return undefined;
    pos += extended;
  }

  const order: number[] = [];
  const byType: (Picture | undefined)[] = [];
  let frames = 0;
  while (end - pos >= 10) {
    if (data[pos] === 0) break; // padding
    if (!isFrameId(pos)) break;
    const size = major === 4 ? frameSize24(pos) : be32(data, pos + 4);
    const bodyStart = pos + 10;
    if (size > end - bodyStart) break; // truncated
    if (
      size > 0 &&
      data[pos] === 0x41 &&
      data[pos + 1] === 0x50 &&
      data[pos + 2] === 0x49 &&
      data[pos + 3] === 0x43
    ) {
      const picture = yield* readPicture(data, data[pos + 9], bodyStart, bodyStart + size);
      if (picture !== undefined) {
        if (byType[picture.type] === undefined) order.push(picture.type);
        byType[picture.type] = picture;
      }
    }
    pos = bodyStart + size;
    frames += 1;
    if (frames % STEP_FRAMES === 0) yield;
  }

  if (order.length === 0) return undefined;
  const chosen = byType[order[0]] as Picture;
  const picture = new Uint8Array(chosen.end - chosen.start);
  for (let at = chosen.start; at < chosen.end; at += STEP_BYTES) {
    picture.set(chosen.source.subarray(at, Math.min(chosen.end, at + STEP_BYTES)), at - chosen.start);
    yield;
  }
  return picture;

  function syncsafe(bytes: Uint8Array, at: number): number {
    return (
      ((bytes[at] & 0x7f) << 21) |
      ((bytes[at + 1] & 0x7f) << 14) |
      ((bytes[at + 2] & 0x7f) << 7) |
      (bytes[at + 3] & 0x7f)
    );
  }

  function be32(bytes: Uint8Array, at: number): number {
    return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  }

  function isFrameId(at: number): boolean {
    for (let i = at; i < at + 4; i++) {
      const c = data[i];
      if (!((c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39))) return false;
    }
    return true;
  }

  // Whether a frame ending at `at` is followed by the tag's end, padding or another frame header.
  function endsWell(at: number): boolean {
    if (at === end) return true;
    if (at > end) return false;
    if (data[at] === 0) return true;
    return end - at >= 10 && isFrameId(at);
  }

  // ID3v2.4 sizes are syncsafe, but some writers store plain integers there; take the reading
  // that lands on something that looks like the next frame.
  function frameSize24(at: number): number {
    const plain = be32(data, at + 4);
    if ((data[at + 4] | data[at + 5] | data[at + 6] | data[at + 7]) & 0x80) return plain;
    const safe = syncsafe(data, at + 4);
    if (safe < 0x80 || endsWell(at + 10 + safe)) return safe;
    if (endsWell(at + 10 + plain)) return plain;
    return safe;
  }

  // Copies source[from, to) into out, dropping each 0x00 that follows a 0xFF; answers the length written.
  function* undoUnsync(
    source: Uint8Array,
    from: number,
    to: number,
    out: Uint8Array,
  ): Generator<void, number, void> {
    let written = 0;
    for (let at = from; at < to; at += UNSYNC_STEP) {
      const n = Math.min(UNSYNC_STEP, to - at);
      written = compact(source, at, n, out, written, from);
      if (at + n < to) yield;
    }
    return written;
  }

  // Copies source[s, s + n) to out from w on, dropping each 0x00 that follows a 0xFF in source (never
  // the byte at `first`), and answers where the copy ends; without `out`, only counts.
  function compact(
    source: Uint8Array,
    s: number,
    n: number,
    out: Uint8Array | undefined,
    w: number,
    first: number,
  ): number {
    if (simd === null) simd = wasmCompactor();
    if (simd !== undefined) return simd(source, s, n, out, w, first);
    return compactPlain(source, s, n, out, w, first);
  }

  // The same in plain JavaScript. Photographs hold few 0xFF bytes: the window is copied whole, searched
  // sixteen bytes at a time for 0xFF, and the runs between stuffed bytes are moved down as blocks. Where
  // the last window was thick with stuffed bytes, a plain pass without branches is cheaper.
  function compactPlain(
    source: Uint8Array,
    s: number,
    n: number,
    out: Uint8Array | undefined,
    w: number,
    first: number,
  ): number {
    const stop = s + n;
    // Word indices are 32-bit integers here: a larger buffer is read byte by byte.
    const wordsFit = source.buffer.byteLength < 0x80000000;
    if (thick && wordsFit) return plainPass(source, s, n, out, w, first);
    if (out !== undefined) out.set(source.subarray(s, stop), w);
    let kept = w;
    let run = s;
    if (n > 0 && source[s] === 0 && s > first && source[s - 1] === 0xff) run = s + 1;
    // Candidates for the 0xFF of a pair lie in [s, stop - 1).
    const last = stop - 1;
    const base = source.byteOffset;
    let q = s;
    let groupsEnd = q;
    let words: Int32Array | undefined;
    if (n >= 64 && wordsFit) {
      words = new Int32Array(source.buffer, 0, source.buffer.byteLength >> 2);
      const alignedStart = ((base + s + 3) & ~3) - base;
      groupsEnd = alignedStart + (((last - alignedStart) >> 4) << 4);
    }
    while (q < last) {
      let to = last;
      if (words !== undefined && q < groupsEnd) {
        const aligned = ((base + q) & 3) === 0;
        if (aligned) {
          let k = (base + q) >> 2;
          const kEnd = (base + groupsEnd) >> 2;
          for (; k < kEnd; k += 4) {
            const x0 = words[k];
            const x1 = words[k + 1];
            const x2 = words[k + 2];
            const x3 = words[k + 3];
            if (
              ((((~x0 - 0x01010101) & x0) |
                ((~x1 - 0x01010101) & x1) |
                ((~x2 - 0x01010101) & x2) |
                ((~x3 - 0x01010101) & x3)) &
                0x80808080) !==
              0
            )
              break;
          }
          q = (k << 2) - base;
          if (q >= groupsEnd) continue;
          to = q + 16;
        } else to = q + 1;
      }
      for (; q < to; q++) {
        if (source[q] !== 0xff || source[q + 1] !== 0) continue;
        const zero = q + 1;
        if (out === undefined || kept === w + run - s) kept += zero - run;
        else if (zero - run < 32) for (let i = w + run - s; i < w + zero - s; i++) out[kept++] = out[i];
        else {
          out.copyWithin(kept, w + run - s, w + zero - s);
          kept += zero - run;
        }
        run = zero + 1;
      }
    }
    if (out !== undefined && kept !== w + run - s) out.copyWithin(kept, w + run - s, w + n);
    kept += stop - run;
    if (n >= 1024) thick = (n - (kept - w)) * 64 > n;
    return kept;
  }

  // Four bytes at a time: a word without a zero byte holds no stuffed byte and is copied as it is.
  function plainPass(
    source: Uint8Array,
    s: number,
    n: number,
    out: Uint8Array | undefined,
    w: number,
    first: number,
  ): number {
    const stop = s + n;
    const base = source.byteOffset;
    const words = new Int32Array(source.buffer, 0, source.buffer.byteLength >> 2);
    const view = out !== undefined ? new DataView(out.buffer, out.byteOffset, out.byteLength) : undefined;
    let prev = s > first ? source[s - 1] : 0;
    let kept = w;
    let i = s;
    let k = (base + s + 3) >> 2;
    const wordsEnd = Math.max(k, (base + stop) >> 2);
    let head = Math.min(stop, (k << 2) - base);
    for (let pass = 0; pass < 2; pass++) {
      // The unaligned bytes before the words, then those after them. (b | (prev ^ 0xff)) is zero only
      // for a stuffed byte; minus one, its sign bit says so.
      for (; i < head; i++) {
        const b = source[i];
        if (out !== undefined) out[kept] = b;
        kept += 1 - (((b | (prev ^ 0xff)) - 1) >>> 31);
        prev = b;
      }
      if (pass === 1) break;
      for (; k < wordsEnd; k++) {
        const v = words[k];
        if (((v - 0x01010101) & ~v & 0x80808080) === 0) {
          if (view !== undefined) view.setInt32(kept, v, true);
          kept += 4;
          prev = v >>> 24;
          continue;
        }
        for (let shift = 0; shift < 32; shift += 8) {
          const b = (v >>> shift) & 0xff;
          if (out !== undefined) out[kept] = b;
          kept += 1 - (((b | (prev ^ 0xff)) - 1) >>> 31);
          prev = b;
        }
      }
      i = Math.max(i, (wordsEnd << 2) - base);
      head = stop;
    }
    if (n >= 1024) thick = (n - (kept - w)) * 64 > n;
    return kept;
  }

  // ID3v2.3 with the whole tag unsynchronised. The cursor walks the tag's bytes; each frame is decoded
  // or skipped from where the last one ended.
  function* walkUnsynchronised(): Generator<void, Uint8Array | undefined, void> {
    let cursor = 10;
    const header = new Uint8Array(10);
    const prefix = new Uint8Array(PREFIX_BYTES);

    // Decodes the next n bytes into out from w on (or only passes them without out); false where the tag ends first.
    function* take(out: Uint8Array | undefined, w: number, n: number): Generator<void, boolean, void> {
      let left = n;
      while (left > 0) {
        if (cursor >= end) return false;
        const raw = Math.min(left, UNSYNC_STEP, end - cursor);
        const kept = compact(input, cursor, raw, out, w, 10);
        left -= kept - w;
        w = kept;
        cursor += raw;
        if (raw === UNSYNC_STEP) yield;
      }
      return true;
    }

    if (tagFlags & 0x40) {
      // Its size leaves out the four size bytes themselves.
      if (!(yield* take(header, 0, 4))) return undefined;
      if (!(yield* take(undefined, 0, be32(header, 0)))) return undefined;
    }

    let chosen: Uint8Array | undefined;
    let chosenType = -1;
    let frames = 0;
    while (yield* take(header, 0, 10)) {
      if (header[0] === 0) break; // padding
      let id = true;
      for (let i = 0; i < 4; i++) {
        const c = header[i];
        if (!((c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39))) id = false;
      }
      if (!id) break;
      const size = be32(header, 4);
      let rest = size;
      if (size > 0 && header[0] === 0x41 && header[1] === 0x50 && header[2] === 0x49 && header[3] === 0x43) {
        const head = Math.min(size, PREFIX_BYTES);
        if (!(yield* take(prefix, 0, head))) break; // truncated
        rest = size - head;
        let picture = yield* readPicture(prefix, header[9], 0, head);
        let body: Uint8Array | undefined;
        if (picture === undefined && rest > 0 && !(header[9] & 0xc0)) {
          // Fields longer than the prefix: the frame is decoded whole.
          body = new Uint8Array(size);
          body.set(prefix);
          if (!(yield* take(body, head, rest))) break;
          rest = 0;
          picture = yield* readPicture(body, header[9], 0, size);
        }
        if (picture !== undefined && chosenType < 0) chosenType = picture.type;
        if (picture !== undefined && picture.type === chosenType) {
          if (body !== undefined) {
            chosen = body.slice(picture.start, picture.end);
          } else {
            const out = new Uint8Array(size - picture.start);
            out.set(prefix.subarray(picture.start, head));
            if (!(yield* take(out, head - picture.start, rest))) break;
            rest = 0;
            chosen = out;
          }
        }
      }
      if (!(yield* take(undefined, 0, rest))) break; // truncated
      frames += 1;
      if (frames % STEP_FRAMES === 0) yield;
    }
    return chosen;
  }

  // Index of the first byte `value` in bytes[from, to), or -1.
  function* indexOfByte(
    bytes: Uint8Array,
    value: number,
    from: number,
    to: number,
  ): Generator<void, number, void> {
    for (let at = from; at < to; at += STEP_BYTES) {
      const windowEnd = Math.min(to, at + STEP_BYTES);
      const hit = bytes.subarray(at, windowEnd).indexOf(value);
      if (hit >= 0) return at + hit;
      yield;
    }
    return -1;
  }

  // Index of the first two-byte zero unit in bytes[from, to), counted in units from `from`, or -1.
  function* indexOfZeroUnit(bytes: Uint8Array, from: number, to: number): Generator<void, number, void> {
    let work = 0;
    for (let at = from; at + 1 < to; at += 2) {
      if (bytes[at] === 0 && bytes[at + 1] === 0) return at;
      work += 2;
      if (work >= STEP_BYTES) {
        work = 0;
        yield;
      }
    }
    return -1;
  }

  // Decodes the APIC frame body at data[from, to); undefined when it holds no usable picture.
  function* readPicture(
    bytes: Uint8Array,
    formatFlags: number,
    from: number,
    to: number,
  ): Generator<void, Picture | undefined, void> {
    let source = bytes;
    let at = from;
    let stop = to;
    if (major === 3) {
      if (formatFlags & 0xc0) return undefined; // compressed or encrypted
      if (formatFlags & 0x20) at += 1; // group id
    } else {
      if (formatFlags & 0x0c) return undefined; // compressed or encrypted
      if (formatFlags & 0x02 || tagUnsync) {
        const decoded = new Uint8Array(to - from);
        stop = yield* undoUnsync(bytes, from, to, decoded);
        source = decoded;
        at = 0;
      }
      if (formatFlags & 0x40) at += 1; // group id
      if (formatFlags & 0x01) at += 4; // data length indicator
    }
    if (at >= stop) return undefined;
    const encoding = source[at];
    if (encoding > 3) return undefined;
    at += 1;
    const mimeEnd = yield* indexOfByte(source, 0, at, stop);
    if (mimeEnd < 0) return undefined;
    const isLink =
      mimeEnd - at === 3 && source[at] === 0x2d && source[at + 1] === 0x2d && source[at + 2] === 0x3e;
    at = mimeEnd + 1;
    if (at >= stop || isLink) return undefined;
    const type = source[at];
    at += 1;
    const descriptionEnd =
      encoding === 1 || encoding === 2
        ? yield* indexOfZeroUnit(source, at, stop)
        : yield* indexOfByte(source, 0, at, stop);
    if (descriptionEnd < 0) return undefined;
    at = descriptionEnd + (encoding === 1 || encoding === 2 ? 2 : 1);
    if (at >= stop) return undefined;
    return { type: type, source: source, start: at, end: stop };
  }
}

/** The first embedded picture of an ID3v2.3/2.4 tag at the start of `input`, as a new byte array, or undefined. */
export function extractEmbeddedPicture(
  input: Uint8Array,
  options: PictureReadOptions = {},
): Uint8Array | undefined {
  const steps = embeddedPictureSteps(input, options);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
