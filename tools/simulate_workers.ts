// What the fight and campaign simulators share to drive their worker threads.
import { Worker } from 'node:worker_threads';

/** Prints the reason and stops the simulator with the status its callers read as "could not run". */
export function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/**
 * Plays one share of the seeds in a worker thread; a worker that exits
 * without its summary is an error naming the first of its `noun` (runs, seeds).
 */
export function playInWorker<Summary>(
  request: { firstSeed: number },
  noun: string,
): Promise<Summary> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./simulate_worker.mjs', import.meta.url), {
      workerData: request,
    });
    let summary: Summary | undefined;
    worker.on('message', (message: Summary) => {
      summary = message;
    });
    worker.on('error', reject);
    worker.on('exit', (code) => {
      if (summary !== undefined) resolve(summary);
      else
        reject(
          new Error(
            `The worker for ${noun} from ${String(request.firstSeed)} exited (${String(code)}) without a summary`,
          ),
        );
    });
  });
}
