import type { BackgroundWorker, JobInput, JobName, JobOutput } from './index';
import { transferablesOf, type JobResponse } from './protocol';

export interface WebBackgroundWorkerOptions {
  /** Makes the worker (default: the module worker of the job registry); tests give their own. */
  createWorker?: () => Worker;
}

interface Waiting {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

function createJobsWorker(): Worker {
  return new Worker(new URL('./jobs.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The browser's background worker: one module worker, started on the first job and kept for the next ones.
 * When the worker itself fails, the jobs under way reject and the next job starts a new worker.
 */
export function createWebBackgroundWorker(options: WebBackgroundWorkerOptions = {}): BackgroundWorker {
  const createWorker = options.createWorker ?? createJobsWorker;
  const waiting = new Map<number, Waiting>();
  let worker: Worker | null = null;
  let nextId = 1;

  const failAll = (error: Error) => {
    for (const job of waiting.values()) job.reject(error);
    waiting.clear();
    worker?.terminate();
    worker = null;
  };

  const start = (): Worker => {
    const made = createWorker();
    made.addEventListener('message', (event: MessageEvent<JobResponse>) => {
      const response = event.data;
      const job = waiting.get(response.id);
      if (!job) return;
      waiting.delete(response.id);
      if (response.ok) job.resolve(response.result);
      else job.reject(new Error(response.error));
    });
    made.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      failAll(new Error(`The background worker failed${event.message ? `: ${event.message}` : ''}`));
    });
    made.addEventListener('messageerror', () =>
      failAll(new Error('A background job result could not be read')),
    );
    return made;
  };

  return {
    run<N extends JobName>(job: N, value: JobInput<N>): Promise<JobOutput<N>> {
      return new Promise<JobOutput<N>>((resolve, reject) => {
        const id = nextId++;
        try {
          worker ??= start();
          waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
          worker.postMessage({ id, job, value }, transferablesOf(value));
        } catch (error) {
          waiting.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
