/*
 * Runs the web background worker against a worker that lives on the test's own thread but keeps
 * the rules of a real one: messages are cloned, buffers are moved and answers arrive as events. A
 * request goes from `run` through `postMessage` to `answerJob` with the test's registry, and the
 * response comes back to the listener that settles the waiting promise. The last cases check
 * `transferablesOf` alone, since both directions take their buffer lists from it.
 */
import { describe, expect, it } from 'vitest';
import type { JobName } from './index';
import { answerJob, transferablesOf, type JobRequest } from './protocol';
import { createWebBackgroundWorker } from './web';

/** A worker that runs the test's jobs on this thread and answers as a module worker does. */
class TestWorker extends EventTarget {
  terminated = false;
  readonly received: JobRequest[] = [];

  constructor(private readonly registry: Record<string, (value: never) => unknown>) {
    super();
  }

  postMessage(message: JobRequest, transfer: Transferable[]): void {
    // The clone empties the sender's buffers before `postMessage` returns, and throws at once for
    // a buffer that was already moved, as a browser's worker does.
    const moved = structuredClone(message, { transfer });
    this.received.push(moved);
    void answerJob(moved, this.registry).then(({ response, transfer: back }) => {
      const data = structuredClone(response, { transfer: back });
      this.dispatchEvent(new MessageEvent('message', { data }));
    });
  }
  terminate(): void {
    this.terminated = true;
  }
  crash(message: string): void {
    this.dispatchEvent(new ErrorEvent('error', { message, cancelable: true }));
  }
}

const registry = {
  // `slice` copies into a new buffer of two bytes, so the answer moves a buffer of its own.
  readFirstPicture: async (bytes: Uint8Array) => bytes.slice(0, 2),
  failing: async () => {
    throw new Error('bad tag');
  },
  // Never settles, so its job stays waiting until the worker crashes.
  slow: () => new Promise(() => {}),
};

function setUp() {
  const workers: TestWorker[] = [];
  const background = createWebBackgroundWorker({
    createWorker: () => {
      const worker = new TestWorker(registry);
      workers.push(worker);
      return worker as unknown as Worker;
    },
  });
  return { background, workers };
}

describe('web background worker', () => {
  it('runs jobs in one worker, moving the value there and the result back', async () => {
    const { background, workers } = setUp();
    const bytes = Uint8Array.from([7, 8, 9]);
    const result = background.run('readFirstPicture', bytes);
    // Checked before the await: the buffer is moved while `run` is still being called.
    expect(bytes.byteLength).toBe(0);
    expect([...(await result)!]).toEqual([7, 8]);
    await background.run('readFirstPicture', Uint8Array.from([1, 2, 3]));
    expect(workers).toHaveLength(1);
    expect(workers[0].received.map((r) => r.id)).toEqual([1, 2]);
  });

  it('rejects with the message of a failing or unknown job', async () => {
    const { background } = setUp();
    await expect(background.run('failing' as JobName, new Uint8Array(1))).rejects.toThrow('bad tag');
    await expect(background.run('nothing' as JobName, new Uint8Array(1))).rejects.toThrow(
      'Unknown job "nothing"',
    );
  });

  it('rejects the jobs under way when the worker fails, and starts a new one for the next job', async () => {
    const { background, workers } = setUp();
    const stuck = background.run('slow' as JobName, new Uint8Array(1));
    // The error event is handled synchronously: it rejects the waiting job, terminates the worker
    // and forgets it, so the next `run` makes `workers[1]`.
    workers[0].crash('script error');
    await expect(stuck).rejects.toThrow('The background worker failed: script error');
    expect(workers[0].terminated).toBe(true);
    const again = await background.run('readFirstPicture', Uint8Array.from([5, 6, 7]));
    expect([...again!]).toEqual([5, 6]);
    expect(workers).toHaveLength(2);
  });

  it('rejects a value whose buffer was already moved', async () => {
    const { background } = setUp();
    const bytes = new Uint8Array(4);
    void background.run('readFirstPicture', bytes);
    // The emptied buffer is still listed for transfer, so the clone throws inside `run`, which
    // turns the throw into a rejection.
    await expect(background.run('readFirstPicture', bytes)).rejects.toThrow();
  });
});

describe('transferablesOf', () => {
  it('finds the buffers of a value, of typed arrays and one level into arrays and plain objects', () => {
    const a = new ArrayBuffer(1);
    const b = new Uint8Array(2);
    const c = new Float32Array(1);
    expect(transferablesOf(a)).toEqual([a]);
    expect(transferablesOf(b)).toEqual([b.buffer]);
    // The same buffer met twice gives one entry; a transfer list with a duplicate would make the
    // clone throw.
    expect(transferablesOf([b, b, c])).toEqual([b.buffer, c.buffer]);
    expect(transferablesOf({ bytes: b, n: 1 })).toEqual([b.buffer]);
    expect(transferablesOf({ nested: { bytes: b } })).toEqual([]);
    expect(transferablesOf('text')).toEqual([]);
  });
});
