// Writes ID3v2 tags for tests and benchmarks, straight from the published format, so the reader
// is checked against an encoder that shares none of its code.

export interface TestFrame {
  id: string;
  body: Uint8Array;
  /** Second frame-flag byte as stored (compression, encryption, grouping, ...). */
  formatFlags?: number;
  /** ID3v2.4: unsynchronise this frame and set its flag. */
  unsync?: boolean;
  /** ID3v2.4: prepend a data length indicator and set its flag. */
  dataLength?: boolean;
  /** Prepend this group id and set the grouping flag. */
  groupId?: number;
  /** ID3v2.4: store the size as a plain integer, as some writers wrongly do. */
  plainSize?: boolean;
  /** Overrides the stored size. */
  size?: number;
}

export interface TestTag {
  version: 2 | 3 | 4;
  frames: TestFrame[];
  /** ID3v2.3: the whole tag; ID3v2.4: the header flag, and every frame unsynchronised. */
  unsync?: boolean;
  extendedHeader?: boolean;
  padding?: number;
  footer?: boolean;
  /** Overrides the size in the tag header. */
  size?: number;
}

export function concat(...parts: (Uint8Array | number[])[]): Uint8Array {
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

export function syncsafeBytes(n: number): number[] {
  return [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
}

function be32Bytes(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/** Inserts 0x00 after each 0xFF that precedes 0x00, a byte of 0xE0 or more, or the end. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length * 2);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i];
    if (bytes[i] === 0xff && (i + 1 === bytes.length || bytes[i + 1] === 0 || bytes[i + 1] >= 0xe0))
      out[n++] = 0;
  }
  return out.slice(0, n);
}

export type TextEncodingByte = 0 | 1 | 2 | 3;

function encodeText(text: string, encoding: TextEncodingByte): Uint8Array {
  switch (encoding) {
    case 0:
      return concat(latin1(text), [0]);
    case 3:
      return concat(new TextEncoder().encode(text), [0]);
    case 1: {
      const units: number[] = [0xff, 0xfe];
      for (const c of text)
        for (let i = 0; i < c.length; i++) units.push(c.charCodeAt(i) & 0xff, c.charCodeAt(i) >> 8);
      return concat(units, [0, 0]);
    }
    case 2: {
      const units: number[] = [];
      for (const c of text)
        for (let i = 0; i < c.length; i++) units.push(c.charCodeAt(i) >> 8, c.charCodeAt(i) & 0xff);
      return concat(units, [0, 0]);
    }
  }
}

export interface PictureOptions {
  encoding?: TextEncodingByte;
  mime?: string;
  description?: string;
}

export function apicBody(type: number, data: Uint8Array, options: PictureOptions = {}): Uint8Array {
  const encoding = options.encoding ?? 0;
  return concat(
    [encoding],
    latin1(options.mime ?? 'image/jpeg'),
    [0],
    [type],
    encodeText(options.description ?? '', encoding),
    data,
  );
}

export function apic(
  type: number,
  data: Uint8Array,
  options: PictureOptions & Omit<TestFrame, 'id' | 'body'> = {},
): TestFrame {
  return { ...options, id: 'APIC', body: apicBody(type, data, options) };
}

export function textFrame(id: string, text: string, encoding: TextEncodingByte = 0): TestFrame {
  return { id, body: concat([encoding], encodeText(text, encoding)) };
}

function frameBytes(tag: TestTag, frame: TestFrame): Uint8Array {
  let flags = frame.formatFlags ?? 0;
  let body = frame.body;
  const extras: number[] = [];
  if (tag.version === 3) {
    if (frame.groupId !== undefined) {
      flags |= 0x20;
      extras.push(frame.groupId);
    }
  } else {
    if (frame.groupId !== undefined) {
      flags |= 0x40;
      extras.push(frame.groupId);
    }
    if (frame.dataLength) {
      flags |= 0x01;
      extras.push(...syncsafeBytes(body.length));
    }
  }
  body = concat(extras, body);
  if (tag.version === 4 && (frame.unsync || tag.unsync)) {
    if (frame.unsync) flags |= 0x02;
    body = unsynchronise(body);
  }
  const size = frame.size ?? body.length;
  const sizeBytes = tag.version === 4 && !frame.plainSize ? syncsafeBytes(size) : be32Bytes(size);
  return concat(latin1(frame.id.padEnd(4, ' ').slice(0, 4)), sizeBytes, [0, flags], body);
}

export function buildId3Tag(tag: TestTag): Uint8Array {
  let flags = 0;
  const parts: Uint8Array[] = [];
  if (tag.extendedHeader) {
    flags |= 0x40;
    parts.push(
      tag.version === 4
        ? Uint8Array.from([...syncsafeBytes(6), 1, 0])
        : Uint8Array.from([0, 0, 0, 6, 0, 0, 0, 0, 0, 0]),
    );
  }
  for (const frame of tag.frames) parts.push(frameBytes(tag, frame));
  parts.push(new Uint8Array(tag.padding ?? 0));
  let body = concat(...parts);
  if (tag.unsync) {
    flags |= 0x80;
    if (tag.version === 3) body = unsynchronise(body);
  }
  if (tag.footer) flags |= 0x10;
  const size = tag.size ?? body.length;
  const header = concat(latin1('ID3'), [tag.version, 0, flags], syncsafeBytes(size));
  const footer = tag.footer
    ? concat(latin1('3DI'), [tag.version, 0, flags], syncsafeBytes(size))
    : new Uint8Array(0);
  return concat(header, body, footer);
}

/** Deterministic filler bytes, rich in 0xFF so unsynchronisation matters. */
export function pictureBytes(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    out[i] = (x & 7) === 0 ? 0xff : x >>> 24;
  }
  return out;
}

/** A few MPEG audio frame headers with filler, standing for the audio after a tag. */
export function fakeAudio(length: number): Uint8Array {
  const out = pictureBytes(length, 99);
  for (let at = 0; at + 4 <= length; at += 417) out.set([0xff, 0xfb, 0x90, 0x64], at);
  return out;
}

/** An ID3v1 trailer: "TAG" and 125 bytes of fields. */
export function id3v1(title: string): Uint8Array {
  const out = new Uint8Array(128);
  out.set(latin1('TAG'));
  out.set(latin1(title.slice(0, 30)), 3);
  return out;
}

/** An ID3v2.2 tag with one PIC frame (three-letter ids, three-byte sizes). */
export function id3v22WithPicture(data: Uint8Array): Uint8Array {
  const body = concat([0], latin1('JPG'), [3], [0], data);
  const frame = concat(
    latin1('PIC'),
    [(body.length >> 16) & 0xff, (body.length >> 8) & 0xff, body.length & 0xff],
    body,
  );
  return concat(latin1('ID3'), [2, 0, 0], syncsafeBytes(frame.length), frame);
}
