/** The ad network's native-ad policy asks for a media view of at least 120 by 120. */
export const NATIVE_AD_MEDIA_SIZE = 120;

// Room the texts (attribution, two lines of headline, advertiser, three of body) and the footer take, with
// the padding and gaps around them.
const TEXTS_HEIGHT = 130;
const FOOTER_HEIGHT = 44;
const PADDING = 8;

export type NativeAdArrangement =
  /** The texts on top, the media filling the width and the height left, the footer below. */
  | { kind: 'below' }
  /** The media as a square beside the texts, as large as the card's height allows. */
  | { kind: 'beside'; side: number };

/** How a native ad fills a card of this size: the media grows with the card, never below 120 by 120. */
export function nativeAdArrangement(width: number, height: number): NativeAdArrangement {
  const innerHeight = height - 2 * PADDING;
  const innerWidth = width - 2 * PADDING;
  if (
    innerHeight - TEXTS_HEIGHT - FOOTER_HEIGHT >= NATIVE_AD_MEDIA_SIZE &&
    innerWidth >= NATIVE_AD_MEDIA_SIZE
  )
    return { kind: 'below' };
  const side = Math.min(innerHeight - FOOTER_HEIGHT, innerWidth / 2);
  return { kind: 'beside', side: Math.max(NATIVE_AD_MEDIA_SIZE, Math.floor(side)) };
}
