import type { BackgroundWorker } from '../worker/index';
import type { Id3Reader } from './index';

/** The ID3 reader of the browser: the tag is parsed in the background worker, only the picture comes back. */
export function createWebId3Reader(worker: BackgroundWorker): Id3Reader {
  return {
    readFirstPicture: (bytes) => worker.run('readFirstPicture', bytes),
  };
}
