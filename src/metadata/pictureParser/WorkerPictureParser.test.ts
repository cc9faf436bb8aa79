import { workerPictureParser, type WorkerPort } from './WorkerPictureParser';
import type { ParseAnswer, ParseRequest } from './workerMessages';

class FakeWorker implements WorkerPort {
  onmessage: ((event: { data: ParseAnswer }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly received: { message: ParseRequest; transfer: Transferable[] }[] = [];
  terminated = false;
  postMessage(message: ParseRequest, transfer: Transferable[]) {
    this.received.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: ParseAnswer) {
    this.onmessage?.({ data });
  }
}

describe('workerPictureParser', () => {
  it('hands the content over, matches answers to requests by id and keeps one worker', async () => {
    const workers: FakeWorker[] = [];
    const parse = workerPictureParser(() => {
      workers.push(new FakeWorker());
      return workers[workers.length - 1];
    });
    const first = parse(Uint8Array.of(1, 2, 3));
    const backing = new Uint8Array(10);
    const second = parse(backing.subarray(2, 5));
    const [w] = workers;
    expect(workers).toHaveLength(1);
    const [a, b] = w.received;
    expect(a.transfer).toEqual([a.message.content]);
    // A view into a larger buffer is copied so the caller's buffer stays whole.
    expect(b.message.content.byteLength).toBe(3);
    expect(backing.buffer.byteLength).toBe(10);
    w.answer({ id: b.message.id, picture: Uint8Array.of(9) });
    w.answer({ id: a.message.id });
    await expect(second).resolves.toEqual(Uint8Array.of(9));
    await expect(first).resolves.toBeUndefined();
  });

  it('rejects on a reported failure, and replaces a worker that broke', async () => {
    const workers: FakeWorker[] = [];
    const parse = workerPictureParser(() => {
      workers.push(new FakeWorker());
      return workers[workers.length - 1];
    });
    const failed = parse(Uint8Array.of(1));
    workers[0].answer({ id: workers[0].received[0].message.id, error: 'RangeError' });
    await expect(failed).rejects.toThrow('RangeError');

    const lost = parse(Uint8Array.of(2));
    workers[0].onerror?.({ message: 'script failed to load' });
    await expect(lost).rejects.toThrow('script failed to load');
    expect(workers[0].terminated).toBe(true);

    const again = parse(Uint8Array.of(3));
    expect(workers).toHaveLength(2);
    workers[1].answer({ id: workers[1].received[0].message.id, picture: Uint8Array.of(7) });
    await expect(again).resolves.toEqual(Uint8Array.of(7));
  });
});
