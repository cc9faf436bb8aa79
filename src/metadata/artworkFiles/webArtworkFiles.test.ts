import { artworkFiles } from './index.web';

describe('web artwork files', () => {
  const revoked: string[] = [];
  beforeAll(() => {
    const revoke = URL.revokeObjectURL.bind(URL);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
      revoke(url);
    });
  });

  it('answers a blob URL with the bytes and their real type', async () => {
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2);
    const url = await artworkFiles.write('music.png', png);
    expect(url).toMatch(/^blob:/);
    const blob = await fetch(url).then((r) => r.blob());
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(png);
  });

  it('revokes the URL it replaces, and keeps it when the bytes are the same', async () => {
    const first = await artworkFiles.write('imageSong.jpg', Uint8Array.of(0xff, 0xd8, 1));
    expect(await artworkFiles.write('imageSong.jpg', Uint8Array.of(0xff, 0xd8, 1))).toBe(first);
    expect(revoked).not.toContain(first);
    const second = await artworkFiles.write('imageSong.jpg', Uint8Array.of(0xff, 0xd8, 2));
    expect(second).not.toBe(first);
    expect(revoked).toContain(first);
  });
});
