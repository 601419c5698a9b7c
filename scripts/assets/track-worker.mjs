// Worker thread: builds the track files it is sent and posts their bytes back.
import { parentPort } from 'node:worker_threads';
import { buildTrack } from './track.mjs';

parentPort.on('message', (job) => {
  const bytes = buildTrack(job);
  parentPort.postMessage({ path: job.path, bytes }, [bytes.buffer]);
});
