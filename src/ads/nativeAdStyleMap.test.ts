import { argbHex, cssColor, nativeAdStyleMap } from './nativeAdStyleMap';
import { scheme } from './testFixtures';

describe('native ad style map', () => {
  it('lists the keys in order with the scheme colours as lower-case ARGB hex', () => {
    const map = nativeAdStyleMap({
      ...scheme,
      onSurface: 0xff212121,
      onSecondary: 0xffffffff,
      secondary: 0xffad2c6a,
    });
    expect(JSON.stringify(map)).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#ff212121' },
        advertiserTextStyle: { fontSize: 14, color: '#ff212121' },
        bodyTextStyle: { fontSize: 12, color: '#ff212121' },
        storeTextStyle: { fontSize: 12, color: '#ff212121' },
        priceTextStyle: { fontSize: 12, color: '#ff212121' },
        callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ffad2c6a' },
      }),
    );
  });

  it.each([
    [0xff000000, '#ff000000', '#000000ff'],
    [0x0000ff00, '#ff00', '#00ff0000'],
    [0x00000000, '#0', '#00000000'],
    [0x80ffffff, '#80ffffff', '#ffffff80'],
  ])('writes %i as %s without leading zeros, and reads it back as %s', (color, hex, rn) => {
    expect(argbHex(color)).toBe(hex);
    expect(cssColor(hex)).toBe(rn);
  });
});
