// iOS ad attribution for the ads config plugin: written into identity.json, which app.config.ts reads.

/**
 * Google's own SKAdNetwork id. The Google Mobile Ads iOS guide (its SKAdNetwork page) asks every app to
 * declare it; react-native-google-mobile-ads' config plugin (plugin/src/index.ts) has no default and
 * writes only the `skAdNetworkItems` it is given.
 */
export const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

/** The content's ids when it gives any, otherwise the ad network's own. */
export function skAdNetworkItems(fromContent: readonly string[] | undefined): string[] {
  return fromContent && fromContent.length > 0 ? [...fromContent] : [GOOGLE_SKADNETWORK_ID];
}
