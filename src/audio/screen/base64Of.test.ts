import { base64Of } from './base64Of';

test.each([0, 1, 2, 3, 4, 5, 6000, 20_001])('encodes %d bytes as the standard alphabet does', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff);
  expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
