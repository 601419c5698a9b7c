import type { Jobs } from './jobs';

export type JobName = keyof Jobs;
export type JobInput<N extends JobName> = Parameters<Jobs[N]>[0];
export type JobOutput<N extends JobName> = Awaited<ReturnType<Jobs[N]>>;

/** Runs one named function on one value off the UI thread and hands its result back. */
export interface BackgroundWorker {
  /**
   * Runs `job` on `value` and resolves with its result; rejects when the job fails or the worker cannot run.
   * Array buffers in `value` (also those behind typed arrays) are moved to the worker, not copied: the
   * caller's buffers are empty afterwards.
   */
  run<N extends JobName>(job: N, value: JobInput<N>): Promise<JobOutput<N>>;
}
