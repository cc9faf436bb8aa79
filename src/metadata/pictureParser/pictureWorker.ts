// Entry of the web worker that parses tags: one request in, one answer out, matched by id.
import { extractEmbeddedPicture } from '../extractEmbeddedPicture';
import type { ParseAnswer, ParseRequest } from './workerMessages';

interface WorkerScope {
  onmessage: ((event: { data: ParseRequest }) => void) | null;
  postMessage(message: ParseAnswer, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  let answer: ParseAnswer;
  try {
    answer = { id: data.id, picture: extractEmbeddedPicture(new Uint8Array(data.content)) };
  } catch (error) {
    answer = { id: data.id, error: String(error) };
  }
  scope.postMessage(answer, answer.picture ? [answer.picture.buffer as ArrayBuffer] : []);
};
