// The preview network's views: a chunk of their own on the web, fetched when one is first shown, or with the
// first native ad.
export { PreviewNativeAdContent } from './PreviewNativeAdContent';
export { showPreviewConsentForm } from './previewConsentForm';
export { showPreviewInterstitialOverlay } from './previewInterstitialOverlay';
