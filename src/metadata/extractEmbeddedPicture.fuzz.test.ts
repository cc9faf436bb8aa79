import fc from 'fast-check';
import {
  embeddedPictureSteps,
  extractEmbeddedPicture,
  type PictureReadOptions,
} from './extractEmbeddedPicture';
import { fuzzFindings } from './fixtures/fuzzFindings';
import {
  apic,
  buildId3Tag,
  concat,
  fakeAudio,
  pictureBytes,
  textFrame,
  type TestFrame,
  type TestTag,
} from './id3TestTags';

// A fixed seed keeps the run repeatable; set FUZZ_SEED to explore others. A failure's input goes into fixtures/fuzzFindings.ts.
const seed = Number(process.env.FUZZ_SEED ?? 20240501);

/** Runs the reader step by step, failing on a runaway loop instead of hanging the test. */
function readChecked(input: Uint8Array, options: PictureReadOptions = {}): Uint8Array | undefined {
  const steps = embeddedPictureSteps(input, options);
  const limit = 64 + input.length; // every step consumes input bytes or frames
  for (let n = 0; n < limit; n++) {
    const step = steps.next();
    if (step.done) return step.value;
  }
  throw new Error('no end after ' + limit + ' steps');
}

function isSlice(part: Uint8Array, whole: Uint8Array): boolean {
  return (
    Buffer.from(whole.buffer, whole.byteOffset, whole.length).indexOf(
      Buffer.from(part.buffer, part.byteOffset, part.length),
    ) >= 0
  );
}

const samePicture = (a: Uint8Array | undefined, b: Uint8Array | undefined) =>
  a === undefined || b === undefined ? a === b : Buffer.from(a).equals(b);

// Plain checks rather than expect(): this runs a hundred thousand times.
function checkOutcome(input: Uint8Array): void {
  const picture = readChecked(input);
  // WebAssembly and plain JavaScript undo unsynchronisation alike, byte for byte.
  if (!samePicture(picture, readChecked(input, { webAssembly: false })))
    throw new Error('the WebAssembly and plain JavaScript paths answer differently');
  if (picture === undefined) return;
  if (!(picture instanceof Uint8Array) || picture.length === 0 || picture.length >= input.length) {
    throw new Error('implausible picture of ' + String(picture?.length) + ' bytes from ' + input.length);
  }
  // Without unsynchronisation nothing is decoded, so the picture is a run of the input's bytes.
  if (input[3] === 3 && !(input[5] & 0x80) && !isSlice(picture, input))
    throw new Error('picture bytes not taken from the input');
}

const audio = fakeAudio(64);

// Real-shaped tags covering the layouts the reader decodes.
const corpusTags: TestTag[] = [
  { version: 3, frames: [textFrame('TIT2', 'Song'), apic(3, pictureBytes(40, 1))] },
  {
    version: 3,
    unsync: true,
    extendedHeader: true,
    frames: [apic(0, pictureBytes(30, 2)), apic(3, pictureBytes(50, 3))],
  },
  {
    version: 3,
    frames: [
      apic(3, pictureBytes(140, 4), { encoding: 1, description: 'AB' }),
      { id: 'PRIV', body: pictureBytes(20, 5) },
    ],
  },
  {
    version: 3,
    frames: [
      apic(3, pictureBytes(25, 6), { groupId: 1 }),
      apic(3, pictureBytes(25, 7), { formatFlags: 0x80 }),
    ],
  },
  {
    version: 4,
    frames: [textFrame('TPE1', 'Band', 3), apic(3, pictureBytes(60, 8), { unsync: true, dataLength: true })],
  },
  {
    version: 4,
    unsync: true,
    footer: true,
    frames: [apic(4, pictureBytes(30, 9)), apic(3, pictureBytes(30, 10))],
  },
  {
    version: 4,
    extendedHeader: true,
    padding: 32,
    frames: [apic(3, pictureBytes(200, 11), { encoding: 2, description: 'Cover' })],
  },
  {
    version: 4,
    frames: [
      apic(3, pictureBytes(150, 12), { plainSize: true }),
      apic(6, pictureBytes(20, 13), { groupId: 0xff }),
    ],
  },
  {
    version: 4,
    frames: [
      { id: 'TXXX', body: new Uint8Array(0) },
      apic(3, pictureBytes(10, 14), { encoding: 3, description: 'ü' }),
    ],
  },
];
const corpus: Uint8Array[] = corpusTags.map((tag) => concat(buildId3Tag(tag), audio));

type Mutation =
  | { kind: 'set'; at: number; value: number }
  | { kind: 'truncate'; at: number }
  | { kind: 'insert'; at: number; bytes: Uint8Array }
  | { kind: 'remove'; at: number; length: number }
  | { kind: 'size'; at: number; value: number };

// Positions are fractions of the length, biased towards the headers where sizes and flags live.
const position = fc.oneof(fc.integer({ min: 0, max: 40 }), fc.integer({ min: 0, max: 1 << 16 }));
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('set' as const),
      at: position,
      value: fc.oneof(fc.constantFrom(0, 0x7f, 0x80, 0xff, 0xe0), fc.integer({ min: 0, max: 255 })),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('truncate' as const), at: position }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('insert' as const),
      at: position,
      bytes: fc.uint8Array({ maxLength: 12 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('remove' as const),
      at: position,
      length: fc.integer({ min: 1, max: 16 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('size' as const),
      at: position,
      value: fc.constantFrom(0, 1, 6, 0x7f7f7f7f, 0xffffffff, 0x0fffffff, 0x80),
    }),
  },
);

function mutate(base: Uint8Array, mutations: Mutation[]): Uint8Array {
  let bytes: Uint8Array = base.slice();
  for (const m of mutations) {
    const at = bytes.length === 0 ? 0 : m.at % bytes.length;
    switch (m.kind) {
      case 'set':
        if (bytes.length > 0) bytes[at] = m.value;
        break;
      case 'truncate':
        bytes = bytes.slice(0, at);
        break;
      case 'insert':
        bytes = concat(bytes.subarray(0, at), m.bytes, bytes.subarray(at));
        break;
      case 'remove':
        bytes = concat(bytes.subarray(0, at), bytes.subarray(at + m.length));
        break;
      case 'size':
        for (let i = 0; i < 4 && at + i < bytes.length; i++)
          bytes[at + i] = (m.value >>> (24 - 8 * i)) & 0xff;
        break;
    }
  }
  return bytes;
}

describe('extractEmbeddedPicture under fuzzing', () => {
  it('never throws, always ends and answers at most a run of its input on mutated tags', () => {
    fc.assert(
      fc.property(
        fc.nat(corpus.length - 1),
        fc.array(mutation, { minLength: 1, maxLength: 5 }),
        (which, mutations) => {
          checkOutcome(mutate(corpus[which], mutations));
        },
      ),
      { numRuns: 100_000, seed },
    );
  });

  it('never throws and always ends on arbitrary bytes behind an ID3 header', () => {
    const header = fc.record({
      major: fc.constantFrom(2, 3, 4),
      flags: fc.integer({ min: 0, max: 255 }),
      size: fc.integer({ min: 0, max: 600 }),
    });
    fc.assert(
      fc.property(header, fc.uint8Array({ maxLength: 512 }), ({ major, flags, size }, rest) => {
        const sizeBytes = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
        checkOutcome(concat([0x49, 0x44, 0x33, major, 0, flags], sizeBytes, rest));
      }),
      { numRuns: 20_000, seed },
    );
  });

  it('replays the earlier findings', () => {
    for (const finding of fuzzFindings)
      expect(() => checkOutcome(Uint8Array.from(Buffer.from(finding.hex, 'hex')))).not.toThrow();
  });
});

describe('extractEmbeddedPicture against a model of well-formed tags', () => {
  const descriptionText = fc.string({
    unit: fc.constantFrom('a', 'Z', 'Ā', 'ÿ', 'é', '€', ' '),
    maxLength: 6,
  });
  const picture = fc.record({
    type: fc.integer({ min: 0, max: 5 }),
    data: fc
      .uint8Array({ minLength: 1, maxLength: 160 })
      .map((d) => d.map((b, i) => (i % 3 === 0 ? 0xff : b))),
    encoding: fc.constantFrom(0 as const, 1 as const, 2 as const, 3 as const),
    description: descriptionText,
    unsync: fc.boolean(),
    dataLength: fc.boolean(),
    groupId: fc.option(fc.integer({ min: 0, max: 255 }), { nil: undefined }),
  });
  const frame = fc.oneof(
    picture.map((p) => ({ picture: p })),
    fc.record({ text: descriptionText }),
    fc.record({ priv: fc.uint8Array({ maxLength: 200 }) }),
  );
  const tag = fc.record({
    version: fc.constantFrom(3 as const, 4 as const),
    unsync: fc.boolean(),
    extendedHeader: fc.boolean(),
    padding: fc.integer({ min: 0, max: 40 }),
    frames: fc.array(frame, { maxLength: 7 }),
  });

  it('answers the last picture of the first picture type', () => {
    fc.assert(
      fc.property(tag, (t) => {
        const frames: TestFrame[] = t.frames.map((f) => {
          if ('picture' in f) {
            const p = f.picture;
            const latin = p.encoding === 0 ? p.description.replace(/[^\u0000-\u00ff]/g, '?') : p.description;
            return apic(p.type, p.data, {
              ...p,
              description: latin,
              unsync: t.version === 4 && p.unsync,
              dataLength: t.version === 4 && p.dataLength,
            });
          }
          if ('text' in f) return textFrame('TIT2', f.text, 3);
          return { id: 'PRIV', body: f.priv };
        });
        const pictures = t.frames.flatMap((f) => ('picture' in f ? [f.picture] : []));
        const firstType = pictures[0]?.type;
        const expected =
          firstType === undefined ? undefined : pictures.filter((p) => p.type === firstType).pop()!.data;
        const file = concat(buildId3Tag({ ...t, frames }), audio);
        expect(extractEmbeddedPicture(file)).toEqual(expected);
        expect(extractEmbeddedPicture(file, { webAssembly: false })).toEqual(expected);
      }),
      { numRuns: 5_000, seed },
    );
  });
});
