import { base64UrlNoPad, signatureOf, signImpression } from './impressionSignature';

const hex = (s: string) => Uint8Array.from(s.match(/../g)!.map((b) => parseInt(b, 16)));
const text = (s: string) => new TextEncoder().encode(s);
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);
/** The "_s" form of a known MAC: base64url, no padding, lower case. */
const sForm = (macHex: string) => Buffer.from(macHex, 'hex').toString('base64url').toLowerCase();

// RFC 2202, section 3 (HMAC-SHA-1).
const rfc2202: [number, Uint8Array, Uint8Array, string][] = [
  [1, repeat(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [2, text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
  [3, repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [
    4,
    hex('0102030405060708090a0b0c0d0e0f10111213141516171819'),
    repeat(0xcd, 50),
    '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  ],
  [5, repeat(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  [
    6,
    repeat(0xaa, 80),
    text('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    7,
    repeat(0xaa, 80),
    text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
];

describe('impression signature', () => {
  it.each(rfc2202)('matches RFC 2202 test case %i', (_n, key, data, mac) => {
    const s = signatureOf(key, data);
    expect(s).toBe(sForm(mac));
    expect(s).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('is fixed for a fixed time and identifiers', () => {
    const s = signImpression('123e4567-e89b-12d3-a456-426614174000', '1700000000000', '0a1b2c3d');
    expect(s).toBe('mjjgl0bxgzxylufqknhgcevems0');
    expect(signImpression('123e4567-e89b-12d3-a456-426614174000', '1700000000001', '0a1b2c3d')).not.toBe(s);
  });

  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
  ])('encodes %j as URL-safe base64 without padding', (bytes, expected) => {
    expect(base64UrlNoPad(Uint8Array.from(bytes))).toBe(expected);
  });
});
