/*
 * These tests check that the reader hands its work to the background worker and passes the result
 * or the failure back. The fake worker records its jobs and can be set to fail.
 */
import { ID3Writer } from 'browser-id3-writer';
import { describe, expect, it } from 'vitest';
import { FakeBackgroundWorker } from '../worker/fake';
import { createWebId3Reader } from './web';

/** The tagged file; the writer's typings leave out its `arrayBuffer` field. */
const tagged = (writer: ID3Writer) =>
  new Uint8Array((writer as unknown as { arrayBuffer: ArrayBuffer }).arrayBuffer);

describe('web ID3 reader', () => {
  it('reads the picture in the background worker, which takes the bytes', async () => {
    const picture = Uint8Array.from([0xff, 0xd8, 0xff, 0xdb, 1, 2]);
    // The file is a tag with no audio after it, which is enough because the picture sits in the
    // tag.
    const writer = new ID3Writer(new ArrayBuffer(0));
    writer.setFrame('APIC', { type: 3, data: picture.buffer, description: '' }).addTag();
    const bytes = tagged(writer);
    const worker = new FakeBackgroundWorker();
    const result = await createWebId3Reader(worker).readFirstPicture(bytes);
    expect(result).toEqual(picture);
    expect(worker.calls.map((call) => call.job)).toEqual(['readFirstPicture']);
    // A length of 0 shows that the buffer was moved and not copied, so a caller must not use its
    // bytes afterwards.
    expect(bytes.byteLength).toBe(0);
  });

  it('rejects when the worker fails', async () => {
    const worker = new FakeBackgroundWorker();
    worker.failure = new Error('worker gone');
    await expect(createWebId3Reader(worker).readFirstPicture(new Uint8Array(8))).rejects.toThrow(
      'worker gone',
    );
  });
});
