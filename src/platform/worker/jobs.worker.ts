import { jobs } from './jobs';
import { answerJob, type JobRequest } from './protocol';

// The background worker: answers each request with the result of the named job.
self.addEventListener('message', (event: MessageEvent<JobRequest>) => {
  void answerJob(event.data, jobs).then(({ response, transfer }) => self.postMessage(response, { transfer }));
});
