import type { Id3Reader } from './index';

/**
 * ID3 reader for tests: answers with `answer` (by default no picture), or fails with `failure`, and records
 * the bytes it was given.
 */
export class FakeId3Reader implements Id3Reader {
  readonly calls: Uint8Array[] = [];
  /** The picture for the given bytes; `null` for none. */
  answer: (bytes: Uint8Array) => Uint8Array | null = () => null;
  /** When set, every read rejects with it. */
  failure: Error | null = null;

  async readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    this.calls.push(bytes);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return this.answer(bytes);
  }
}
