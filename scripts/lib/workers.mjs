// A small pool of worker threads for the asset generators: the script runs itself in each worker,
// which takes one job at a time, so every core renders while the main thread prints.

import { availableParallelism } from 'node:os';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

/** Whether this thread is one of `role`'s workers. */
export function isWorker(role) {
  return !isMainThread && workerData?.role === role;
}

/**
 * Runs `jobs` in workers started from `moduleUrl` (the calling script, which calls `serveJobs` with
 * the same role), at most one per core but one; `onResult` gets each job's answer as it comes.
 */
export async function runInWorkers(moduleUrl, role, jobs, onResult) {
  const workers = Math.max(1, Math.min(jobs.length, availableParallelism() - 1, 8));
  let next = 0;
  await Promise.all(
    Array.from(
      { length: workers },
      () =>
        new Promise((resolve, reject) => {
          const worker = new Worker(moduleUrl, { workerData: { role } });
          const feed = () => worker.postMessage(next < jobs.length ? jobs[next++] : null);
          worker.on('message', (result) => {
            onResult(result);
            feed();
          });
          worker.on('error', reject);
          worker.on('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`worker exited with ${code}`)),
          );
          feed();
        }),
    ),
  );
}

/** In a worker: answers each job with `run(...job)` until the pool says there are no more. */
export function serveJobs(run) {
  parentPort.on('message', async (job) => {
    if (!job) {
      parentPort.close();
      return;
    }
    parentPort.postMessage(await run(...job));
  });
}
