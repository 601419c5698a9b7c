import type { BackgroundWorker, JobInput, JobName, JobOutput } from './index';
import { jobs } from './jobs';
import { answerJob, transferablesOf } from './protocol';

/**
 * Background worker for tests: runs the real job on this thread, after the caller's turn, moving buffers as
 * the browser does (the caller's buffers are empty afterwards). Records each job; can be made to fail.
 */
export class FakeBackgroundWorker implements BackgroundWorker {
  readonly calls: { job: JobName; value: unknown }[] = [];
  /** When set, every job rejects with it. */
  failure: Error | null = null;

  async run<N extends JobName>(job: N, value: JobInput<N>): Promise<JobOutput<N>> {
    const moved = structuredClone(value, { transfer: transferablesOf(value) });
    this.calls.push({ job, value: moved });
    await Promise.resolve();
    if (this.failure) throw this.failure;
    const { response } = await answerJob({ id: 0, job, value: moved }, jobs);
    if (!response.ok) throw new Error(response.error);
    return response.result as JobOutput<N>;
  }
}
