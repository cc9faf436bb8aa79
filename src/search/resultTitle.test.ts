import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    [75, 72],
    [71, 72],
    [70, 70],
    [0, 0],
  ])('a title of %i characters is shown with %i', (length, shown) => {
    const title = 'abcdefghij'.repeat(8).slice(0, length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text).toBe(`${title.slice(0, 69)}...`);
    else expect(text).toBe(title);
  });

  it.each([
    ['a pair the cut would split is left out whole', 'a'.repeat(68), '🎵'.repeat(4), `${'a'.repeat(68)}...`],
    ['a pair that ends at the cut stays whole', 'a'.repeat(67), '🎵'.repeat(4), `${'a'.repeat(67)}🎵...`],
  ])('%s', (_name, head, tail, shown) => {
    const text = resultTitle(head + tail);
    expect(text).toBe(shown);
    expect(text).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });
});
