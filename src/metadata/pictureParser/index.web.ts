import type { PictureParser } from './types';
import { workerPictureParser, type WorkerPort } from './WorkerPictureParser';

// The bundler turns this form into a separate worker bundle; keep it literal.
export const parsePicture: PictureParser = workerPictureParser(
  () => new Worker(new URL('./pictureWorker', import.meta.url)) as unknown as WorkerPort,
);
