/**
 * The embedded-picture reader for ID3v2.3 and ID3v2.4 tags, written as resumable steps: it
 * yields after each bounded slice of work, so a caller without threads can spread a large tag
 * over several turns of the event loop.
 *
 * Self-contained on purpose: its source text is also the body of the web worker, so nothing in
 * it may refer to anything outside this function (no imports, no module-level helpers, and no
 * syntax a bundler would lower into helper calls: no classes, spread or for-of).
 *
 * Picks one picture per picture type, types in the order of their first picture, the last
 * picture of a type winning; answers the first of them. Frames it cannot decode (compressed,
 * encrypted, truncated, malformed, links given as "-->", empty image data) are not pictures.
 */
export function* embeddedPictureSteps(input: Uint8Array): Generator<void, Uint8Array | undefined, void> {
  // Bytes scanned or copied, or frames walked, between two yields.
  const STEP_BYTES = 16384;
  const STEP_FRAMES = 2048;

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

  let data = input;
  let pos = 10;
  // A tag cut off by the end of the file keeps what is there.
  let end = Math.min(input.length, 10 + syncsafe(input, 6));

  if (major === 3 && tagUnsync) {
    const decoded = new Uint8Array(end - pos);
    const written = yield* undoUnsync(input, pos, end, decoded);
    data = decoded;
    pos = 0;
    end = written;
  }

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
      const picture = yield* readPicture(data[pos + 9], bodyStart, bodyStart + size);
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
  // One scan for the zero bytes, with block copies of the runs between the dropped ones. Where the last
  // window was thick with stuffed bytes (test pictures, not photographs), a plain pass over the window is
  // cheaper than a copy per run.
  function* undoUnsync(
    source: Uint8Array,
    from: number,
    to: number,
    out: Uint8Array,
  ): Generator<void, number, void> {
    const DENSE = STEP_BYTES / 64;
    let written = 0;
    // The next zero at or after the scan position (may lie past the window; then it serves later ones).
    let zero = -1;
    let dropped = 0;
    for (let windowStart = from; windowStart < to; windowStart += STEP_BYTES) {
      const windowEnd = Math.min(to, windowStart + STEP_BYTES);
      const dense = dropped > DENSE;
      dropped = 0;
      if (dense) {
        for (let i = windowStart; i < windowEnd; i++) {
          const byte = source[i];
          if (byte === 0 && i > from && source[i - 1] === 0xff) dropped++;
          else out[written++] = byte;
        }
      } else {
        let runStart = windowStart;
        let at = windowStart;
        for (;;) {
          if (zero < at) {
            zero = source.indexOf(0, at);
            if (zero < 0 || zero >= to) zero = to;
          }
          if (zero >= windowEnd) break;
          if (zero > from && source[zero - 1] === 0xff) {
            out.set(source.subarray(runStart, zero), written);
            written += zero - runStart;
            runStart = zero + 1;
            dropped++;
          }
          at = zero + 1;
        }
        out.set(source.subarray(runStart, windowEnd), written);
        written += windowEnd - runStart;
      }
      if (windowEnd < to) yield;
    }
    return written;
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
    formatFlags: number,
    from: number,
    to: number,
  ): Generator<void, Picture | undefined, void> {
    let source = data;
    let at = from;
    let stop = to;
    if (major === 3) {
      if (formatFlags & 0xc0) return undefined; // compressed or encrypted
      if (formatFlags & 0x20) at += 1; // group id
    } else {
      if (formatFlags & 0x0c) return undefined; // compressed or encrypted
      if (formatFlags & 0x02 || tagUnsync) {
        const decoded = new Uint8Array(to - from);
        stop = yield* undoUnsync(data, from, to, decoded);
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
export function extractEmbeddedPicture(input: Uint8Array): Uint8Array | undefined {
  const steps = embeddedPictureSteps(input);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
