// iOS ad attribution for the ads config plugin: written into identity.json, which app.config.ts reads.
import google from './googleSkAdNetworkIds.json';

/**
 * The ids the Google Mobile Ads iOS guide asks an app to declare: Google's own first, then the third-party
 * buyers it lists. react-native-google-mobile-ads' config plugin (plugin/src/index.ts) has no default and
 * writes only the `skAdNetworkItems` it is given. The list is data (googleSkAdNetworkIds.json).
 */
export const GOOGLE_SKADNETWORK_IDS: readonly string[] = google.identifiers;

/** Google's own id. */
export const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

/** The content's ids when it gives any, otherwise the guide's list. */
export function skAdNetworkItems(fromContent: readonly string[] | undefined): string[] {
  return fromContent && fromContent.length > 0 ? [...fromContent] : [...GOOGLE_SKADNETWORK_IDS];
}
