import { artworkFileName } from './artworkFileName';

describe('artworkFileName', () => {
  it.each(['Meadow Waltz', 'Coffee at the Window', 'Ça va – déjà vu', '50% off', 'a.b', '', 'Ünïcødé 🎵'])(
    'keeps the safe title %j as it is',
    (title) => {
      expect(artworkFileName(title)).toBe('image' + title + '.jpg');
    },
  );

  const unsafe = [
    '../../etc/passwd',
    'AC/DC',
    'back\\slash',
    'nul\u0000byte',
    'line\nbreak',
    'What?',
    'a:b',
    '..',
    'x..y',
    '<tag>|"q"*',
    'half \ud800 pair',
  ];
  it.each(unsafe)('maps the unsafe title %j to a bare name', (title) => {
    const name = artworkFileName(title);
    expect(name).toMatch(/^image.*~[0-9a-f]{8}\.jpg$/);
    expect(name).not.toMatch(/[\u0000-\u001f/\\:*?"<>|]/);
    expect(name).not.toContain('..');
  });

  it('gives different unsafe titles different names, and the same title the same name', () => {
    const names = unsafe.map(artworkFileName);
    expect(new Set(names).size).toBe(unsafe.length);
    expect(artworkFileName('AC/DC')).toBe(artworkFileName('AC/DC'));
    expect(artworkFileName('AC/DC')).not.toBe(artworkFileName('AC_DC'));
  });

  it('shortens a title too long for a file name to 255 UTF-8 bytes, on whole characters', () => {
    for (const title of ['x'.repeat(400), 'é'.repeat(300), '🎵'.repeat(100)]) {
      const name = artworkFileName(title);
      expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(255);
      expect(name).not.toContain('\ufffd');
      expect(Buffer.from(name, 'utf8').toString('utf8')).toBe(name);
    }
  });
});
