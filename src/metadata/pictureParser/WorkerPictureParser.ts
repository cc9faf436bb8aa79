import type { PictureParser } from './types';
import type { ParseAnswer, ParseRequest } from './workerMessages';

/** The part of a Worker this needs. */
export interface WorkerPort {
  postMessage(message: ParseRequest, transfer: Transferable[]): void;
  onmessage: ((event: { data: ParseAnswer }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

interface Pending {
  resolve(picture: Uint8Array | undefined): void;
  reject(error: Error): void;
}

/**
 * Sends each content to one long-lived worker and matches the answers by id. A worker that fails
 * (it could not load, or broke) fails what it holds and is replaced on the next request.
 */
export function workerPictureParser(createWorker: () => WorkerPort): PictureParser {
  let worker: WorkerPort | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const failAll = (error: Error) => {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };

  const ensureWorker = (): WorkerPort => {
    if (worker) return worker;
    const created = createWorker();
    created.onmessage = ({ data }) => {
      const waiting = pending.get(data.id);
      if (!waiting) return;
      pending.delete(data.id);
      if (data.error !== undefined) waiting.reject(new Error(data.error));
      else waiting.resolve(data.picture);
    };
    created.onerror = (event) => {
      if (worker === created) worker = undefined;
      created.terminate();
      failAll(new Error(`Picture worker failed: ${describe(event)}`));
    };
    worker = created;
    return created;
  };

  return (content) =>
    new Promise<Uint8Array | undefined>((resolve, reject) => {
      const id = nextId++;
      // Only a whole buffer can be transferred; a view into a larger one is copied out first.
      const whole =
        content.byteOffset === 0 &&
        content.byteLength === content.buffer.byteLength &&
        content.buffer instanceof ArrayBuffer
          ? content.buffer
          : content.slice().buffer;
      pending.set(id, { resolve, reject });
      try {
        ensureWorker().postMessage({ id, content: whole }, [whole]);
      } catch (error) {
        pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
}

function describe(event: unknown): string {
  if (event && typeof event === 'object' && 'message' in event)
    return String((event as { message: unknown }).message);
  return String(event);
}
