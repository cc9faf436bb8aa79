import { embeddedPictureSteps } from '../extractEmbeddedPicture';
import { runInSlices, timerSliceClock } from '../runInSlices';
import type { PictureParser } from './types';

// Hermes offers no worker thread to plain JavaScript; the reader runs in short slices between
// frames instead (bench/artwork.ts measures the longest slice).
export const parsePicture: PictureParser = (content) =>
  runInSlices(embeddedPictureSteps(content), timerSliceClock);
