import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe base64 without padding. */
export function base64UrlNoPad(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63];
  }
  return out;
}

/** HMAC-SHA1 of message under key, as the report's "_s" form: base64url, unpadded, URI-encoded, lower case. */
export function signatureOf(key: Uint8Array, message: Uint8Array): string {
  return encodeURIComponent(base64UrlNoPad(hmac(sha1, key, message))).toLowerCase();
}

/** The "_s" value of an interstitial impression report sent at time t (decimal milliseconds). */
export function signImpression(appIdentifier: string, t: string, signingKey: string): string {
  return signatureOf(utf8ToBytes(signingKey), utf8ToBytes(`${appIdentifier}:${t}:admob:i`));
}
