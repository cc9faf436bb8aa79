// Measures the files a pool hands it, one at a time, beside the other workers (see contentLoudness).
import { readFileSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';
import { measureLoudness } from './measureLoudness';

parentPort?.on('message', (file: string) => {
  void measureLoudness(readFileSync(file)).then((loudness) => parentPort?.postMessage(loudness));
});
