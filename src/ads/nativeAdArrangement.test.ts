import { NATIVE_AD_MEDIA_SIZE, nativeAdArrangement } from './nativeAdArrangement';

describe('nativeAdArrangement', () => {
  it.each([
    ['a phone-wide card one cell high', 374, 187, { kind: 'beside', side: 127 }],
    ['a card too small for its content', 200, 120, { kind: 'beside', side: NATIVE_AD_MEDIA_SIZE }],
    ['a desktop card two cells wide, one high', 688, 344, { kind: 'below' }],
    ['a desktop card of two by two cells', 704, 704, { kind: 'below' }],
    ['a narrow, tall card', 150, 600, { kind: 'below' }],
  ])('%s', (_case, width, height, arrangement) => {
    expect(nativeAdArrangement(width, height)).toEqual(arrangement);
  });
});
