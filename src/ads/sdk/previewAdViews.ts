// The preview network's full-screen views: a chunk of their own on the web, fetched when one is first shown.
export { showPreviewConsentForm } from './previewConsentForm';
export { showPreviewInterstitialOverlay } from './previewInterstitialOverlay';
