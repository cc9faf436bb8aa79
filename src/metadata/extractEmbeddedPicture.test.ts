import {
  embeddedPictureSteps,
  extractEmbeddedPicture,
  type PictureReadOptions,
} from './extractEmbeddedPicture';
import {
  apic,
  buildId3Tag,
  concat,
  fakeAudio,
  id3v1,
  id3v22WithPicture,
  latin1,
  pictureBytes,
  syncsafeBytes,
  textFrame,
  type TestTag,
} from './id3TestTags';

const cover = pictureBytes(300, 1); // over 127 bytes, so syncsafe and plain sizes differ
const other = pictureBytes(200, 2);
const back = pictureBytes(150, 3);
const audio = fakeAudio(2000);

const mp3 = (tag: TestTag) => concat(buildId3Tag(tag), audio);

// Every case on both ways of undoing unsynchronisation: WebAssembly where it exists, plain JavaScript
// where it does not (Hermes).
const paths: [string, PictureReadOptions][] = [
  ['WebAssembly', {}],
  ['plain JavaScript', { webAssembly: false }],
];

describe.each(paths)('on the %s path', (_path, options) => {
  const extract = (input: Uint8Array) => extractEmbeddedPicture(input, options);

  describe('extractEmbeddedPicture picks the picture', () => {
    const cases: [string, TestTag, Uint8Array | undefined][] = [
      ['the only front cover', { version: 3, frames: [textFrame('TIT2', 'Song'), apic(3, cover)] }, cover],
      [
        'type 0 before a front cover: the first type wins',
        { version: 4, frames: [apic(0, other), apic(3, cover)] },
        other,
      ],
      ['two front covers: the second one', { version: 3, frames: [apic(3, other), apic(3, cover)] }, cover],
      [
        'first type order, last frame of that type',
        { version: 4, frames: [apic(3, other), apic(4, back), apic(3, cover)] },
        cover,
      ],
      [
        'no picture among other frames',
        { version: 4, frames: [textFrame('TIT2', 'Song'), textFrame('TPE1', 'Band')] },
        undefined,
      ],
    ];
    it.each(cases)('%s', (_name, tag, expected) => {
      expect(extract(mp3(tag))).toEqual(expected);
    });

    it('answers a copy, not a view into the file', () => {
      const file = mp3({ version: 4, frames: [apic(3, cover)] });
      const picture = extract(file)!;
      expect(picture.buffer).not.toBe(file.buffer);
      expect(picture.byteOffset).toBe(0);
      expect(picture.buffer.byteLength).toBe(cover.length);
    });
  });

  describe('extractEmbeddedPicture decodes the tag layouts', () => {
    const cases: [string, TestTag][] = [
      [
        '2.3 whole-tag unsynchronisation',
        { version: 3, unsync: true, frames: [textFrame('TIT2', 'Song'), apic(3, cover)] },
      ],
      [
        '2.4 per-frame unsynchronisation',
        { version: 4, frames: [textFrame('TIT2', 'Song'), apic(3, cover, { unsync: true })] },
      ],
      ['2.4 header flag only, frames unsynchronised', { version: 4, unsync: true, frames: [apic(3, cover)] }],
      [
        '2.4 unsynchronised with data length indicator',
        { version: 4, frames: [apic(3, cover, { unsync: true, dataLength: true })] },
      ],
      ['2.3 extended header', { version: 3, extendedHeader: true, frames: [apic(3, cover)] }],
      [
        '2.3 extended header and unsynchronisation',
        { version: 3, extendedHeader: true, unsync: true, frames: [apic(3, cover)] },
      ],
      ['2.4 extended header', { version: 4, extendedHeader: true, frames: [apic(3, cover)] }],
      ['2.4 footer', { version: 4, footer: true, frames: [apic(3, cover)] }],
      [
        '2.4 sizes written as plain integers',
        { version: 4, frames: [apic(3, cover, { plainSize: true }), textFrame('TIT2', 'x')] },
      ],
      ['2.3 grouping id', { version: 3, frames: [apic(3, cover, { groupId: 7 })] }],
      [
        '2.4 grouping id and data length',
        { version: 4, frames: [apic(3, cover, { groupId: 0xff, dataLength: true })] },
      ],
      ['padding after the frames', { version: 4, padding: 1024, frames: [apic(3, cover)] }],
      [
        'UTF-8 description',
        { version: 4, frames: [apic(3, cover, { encoding: 3, description: 'Überblick' })] },
      ],
      // "A" in UTF-16LE is 41 00: a zero at an odd offset is no terminator.
      [
        'UTF-16 description with zero high bytes',
        { version: 3, frames: [apic(3, cover, { encoding: 1, description: 'AB' })] },
      ],
      [
        'UTF-16BE description',
        { version: 4, frames: [apic(3, cover, { encoding: 2, description: 'Cover' })] },
      ],
      ['empty description and MIME', { version: 3, frames: [apic(3, cover, { mime: '' })] }],
    ];
    it.each(cases)('%s', (_name, tag) => {
      expect(extract(mp3(tag))).toEqual(cover);
    });

    it('reads a frame size as syncsafe in 2.4 and plain in 2.3', () => {
      // Stored as 00 00 01 00 in both: syncsafe 128, plain 256; the other reading lands mid-frame.
      const filler = (n: number) => ({ id: 'PRIV', body: new Uint8Array(n) });
      const v24 = buildId3Tag({ version: 4, frames: [filler(128), apic(3, cover)] });
      const v23 = buildId3Tag({ version: 3, frames: [filler(256), apic(3, cover)] });
      for (const tag of [v24, v23]) {
        expect(Array.from(tag.subarray(14, 18))).toEqual([0, 0, 1, 0]);
        expect(extract(tag)).toEqual(cover);
      }
    });
  });

  describe('extractEmbeddedPicture skips frames it cannot use', () => {
    const cases: [string, TestTag, Uint8Array | undefined][] = [
      [
        'a compressed picture (2.3)',
        { version: 3, frames: [apic(3, other, { formatFlags: 0x80 }), apic(4, cover)] },
        cover,
      ],
      [
        'an encrypted picture (2.4)',
        { version: 4, frames: [apic(3, other, { formatFlags: 0x04 }), apic(4, cover)] },
        cover,
      ],
      [
        'a link instead of a picture',
        { version: 3, frames: [apic(3, latin1('http://x/y.jpg'), { mime: '-->' }), apic(4, cover)] },
        cover,
      ],
      [
        'a picture frame without image data',
        { version: 4, frames: [apic(3, new Uint8Array(0)), apic(4, cover)] },
        cover,
      ],
      [
        'an unknown text encoding',
        { version: 4, frames: [{ id: 'APIC', body: concat([9], latin1('image/png'), [0, 3, 0], other) }] },
        undefined,
      ],
      [
        'a malformed last front cover keeps the earlier one',
        { version: 3, frames: [apic(3, cover), { id: 'APIC', body: concat([0], latin1('image/png')) }] },
        cover,
      ],
    ];
    it.each(cases)('%s', (_name, tag, expected) => {
      expect(extract(mp3(tag))).toEqual(expected);
    });
  });

  describe('extractEmbeddedPicture on bad input answers undefined or what is intact', () => {
    const good = buildId3Tag({ version: 4, frames: [textFrame('TIT2', 'Song'), apic(3, cover)] });
    const cases: [string, Uint8Array, Uint8Array | undefined][] = [
      ['empty input', new Uint8Array(0), undefined],
      ['no tag', audio, undefined],
      ['an ID3v1 tag only', concat(audio, id3v1('Song')), undefined],
      ['an ID3v2.2 tag', concat(id3v22WithPicture(cover), audio), undefined],
      [
        'an unknown major version',
        concat(latin1('ID3'), [5, 0, 0], syncsafeBytes(good.length - 10), good.subarray(10)),
        undefined,
      ],
      [
        'a tag size that is not syncsafe',
        concat(good.subarray(0, 6), [0, 0, 0x80, 0], good.subarray(10)),
        undefined,
      ],
      ['only the header', good.subarray(0, 10), undefined],
      ['truncated inside the picture frame', good.subarray(0, good.length - 5), undefined],
      ['truncated inside a frame header', good.subarray(0, 10 + 14 + 4), undefined],
      [
        'a tag size larger than the file',
        concat(latin1('ID3'), [4, 0, 0], syncsafeBytes(0x0fffffff), good.subarray(10)),
        cover,
      ],
      [
        'a frame size larger than the file',
        buildId3Tag({
          version: 3,
          frames: [{ id: 'TIT2', body: latin1('x'), size: 0xffffffff }, apic(3, cover)],
        }),
        undefined,
      ],
      [
        'zero-size frames before the picture',
        buildId3Tag({
          version: 4,
          frames: [
            { id: 'TXXX', body: new Uint8Array(0) },
            { id: 'APIC', body: new Uint8Array(0) },
            apic(3, cover),
          ],
        }),
        cover,
      ],
      [
        'garbage right after the header',
        concat(good.subarray(0, 10), pictureBytes(good.length - 10, 7)),
        undefined,
      ],
      [
        'garbage after the frames stops the walk',
        buildId3Tag({
          version: 3,
          frames: [apic(3, cover), { id: 'x!@#', body: pictureBytes(40) }, apic(0, other)],
        }),
        cover,
      ],
      [
        'an extended header larger than the tag',
        buildId3Tag({ version: 3, extendedHeader: true, frames: [], size: 6 }),
        undefined,
      ],
      ['a zero tag size', buildId3Tag({ version: 4, frames: [apic(3, cover)], size: 0 }), undefined],
    ];
    it.each(cases)('%s', (_name, input, expected) => {
      expect(extract(input)).toEqual(expected);
    });
  });

  describe('extractEmbeddedPicture undoes unsynchronisation over large stretches', () => {
    // Sparse: 0xFF about once in 128 bytes, as in a photograph; dense: the test filler, a 0xFF in 8.
    const sparse = (n: number, seed: number) =>
      pictureBytes(n, seed).map((b, i) => (b === 0xff && i % 16 !== 0 ? 0x7f : b));
    const dense = (n: number, seed: number) => pictureBytes(n, seed);
    const allFf = new Uint8Array(30_000).fill(0xff);
    const ffZero = Uint8Array.from({ length: 30_000 }, (_, i) => (i % 2 ? 0 : 0xff));
    const cases: [string, TestTag, Uint8Array][] = [
      [
        '2.3: dense frame before a sparse cover',
        {
          version: 3,
          unsync: true,
          frames: [
            { id: 'PRIV', body: dense(70_000, 1) },
            apic(3, sparse(90_000, 2)),
            apic(4, dense(20_000, 3)),
          ],
        },
        sparse(90_000, 2),
      ],
      [
        '2.3: sparse frame before a dense cover, and a later one of its type',
        {
          version: 3,
          unsync: true,
          frames: [
            { id: 'PRIV', body: sparse(70_000, 4) },
            apic(3, dense(50_000, 5)),
            apic(0, sparse(40_000, 6)),
            apic(3, dense(60_000, 7)),
          ],
        },
        dense(60_000, 7),
      ],
      [
        '2.3: a description longer than a kilobyte',
        { version: 3, unsync: true, frames: [apic(3, dense(50_000, 8), { description: 'ÿ'.repeat(3000) })] },
        dense(50_000, 8),
      ],
      ['2.3: every byte 0xFF', { version: 3, unsync: true, frames: [apic(3, allFf)] }, allFf],
      ['2.3: 0xFF 0x00 throughout', { version: 3, unsync: true, frames: [apic(3, ffZero)] }, ffZero],
      [
        '2.4: unsynchronised frames, dense then sparse',
        {
          version: 4,
          unsync: true,
          frames: [
            { id: 'PRIV', body: dense(40_000, 9) },
            apic(3, sparse(30_000, 10)),
            apic(3, dense(50_000, 11)),
          ],
        },
        dense(50_000, 11),
      ],
    ];
    it.each(cases)('%s, at every alignment in its buffer', (_name, tag, expected) => {
      const file = mp3(tag);
      for (let offset = 0; offset < 4; offset++) {
        const backing = new Uint8Array(file.length + 8).fill(0xff);
        backing.set(file, offset);
        const picture = extract(backing.subarray(offset, offset + file.length));
        expect(picture && Buffer.from(picture).equals(expected)).toBe(true);
      }
    });
  });

  describe('extractEmbeddedPicture where stuffed bytes meet the edges of its windows', () => {
    // Each picture is 40 kB, so its raw bytes span several windows; descriptions of 0 to 2 characters
    // shift where the window edges fall, so that each pattern is split between its 0xFF and its 0x00.
    const repeat = (pattern: number[], length: number) =>
      Uint8Array.from({ length }, (_, i) => pattern[i % pattern.length]);
    const patterns: [string, Uint8Array][] = [
      ['FF 00 00 runs', repeat([0xff, 0, 0], 40_000)],
      ['FF 00 FF 00 runs', repeat([0xff, 0], 40_000)],
      ['FF FF 00 runs', repeat([0xff, 0xff, 0], 40_000)],
      ['every byte 0xFF', new Uint8Array(40_000).fill(0xff)],
    ];
    const cases = patterns.flatMap(([name, data]) =>
      ['', 'a', 'ab'].map((description): [string, Uint8Array, string] => [name, data, description]),
    );
    it.each(cases)('%s, description "%s"', (_name, data, description) => {
      const tag = buildId3Tag({
        version: 3,
        unsync: true,
        frames: [
          { id: 'PRIV', body: data.subarray(0, 9000 + description.length) },
          apic(3, data, { description }),
        ],
      });
      const picture = extract(concat(tag, audio));
      expect(picture && Buffer.from(picture).equals(data)).toBe(true);
    });

    it('stops at the end of a tag whose last byte is an 0xFF, its 0x00 left out', () => {
      const data = concat(pictureBytes(20_000, 9), [0xff]);
      const tag = buildId3Tag({ version: 3, unsync: true, frames: [apic(3, data)] });
      expect(Array.from(tag.subarray(tag.length - 2))).toEqual([0xff, 0]);
      // The tag now ends on the 0xFF; the 0x00 after it belongs to the audio, and stays there.
      const cut = concat(
        tag.subarray(0, 6),
        syncsafeBytes(tag.length - 11),
        tag.subarray(10, tag.length - 1),
      );
      const picture = extract(concat(cut, [0], audio));
      expect(picture && Buffer.from(picture).equals(data)).toBe(true);
    });
  });

  describe('embeddedPictureSteps', () => {
    it('yields in bounded slices on a large tag and ends with the same picture', () => {
      const big = pictureBytes(1_000_000, 5);
      const file = mp3({ version: 3, unsync: true, frames: [apic(3, big)] });
      const steps = embeddedPictureSteps(file, options);
      let yields = 0;
      let step = steps.next();
      while (!step.done) {
        yields += 1;
        step = steps.next();
      }
      // One pass to undo the unsynchronisation and one copy, each in 16 KiB slices.
      expect(yields).toBeGreaterThanOrEqual(2 * Math.floor(1_000_000 / 16384));
      expect(Buffer.from(step.value!).equals(big)).toBe(true);
    });
  });
});
