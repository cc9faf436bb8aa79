// Written by `npm run content` from the content document; do not edit.
/** dB per packaged track, measured when the content normalises loudness. */
export const trackGains: Readonly<Record<string, number>> = {
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000201037.mp3": -0.17,
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000202074.mp3": -0.13,
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000203111.mp3": -0.05,
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000204148.mp3": -0.15,
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000205185.mp3": -0.48,
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000206222.mp3": -0.27,
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000208296.mp3": -0.42,
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000209333.mp3": -0.2,
  "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000210370.mp3": -0.24,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000301037.mp3": -1.38,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000302074.mp3": -1.58,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000303111.mp3": -1.57,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000304148.mp3": -1.63,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000305185.mp3": -2.12,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000306222.mp3": -1.25,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000307259.mp3": -1.37,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000308296.mp3": -1.87,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000309333.mp3": -1.24,
  "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000310370.mp3": -1.28
};
