// Starting a file job off the page's thread, and stopping it.
import type { FileJob, FileJobReply, JobProgress } from './fileJobs';

export class FileJobCancelled extends Error {
  constructor() {
    super('the file job was cancelled');
    this.name = 'FileJobCancelled';
  }
}

export interface FileJobHandle {
  readonly bytes: Promise<Uint8Array>;
  /** Stops the writer; `bytes` then rejects with `FileJobCancelled`. */
  cancel(): void;
}

/** In a worker where the browser has them, else in place (a cancel then only drops the result). */
export function startFileJob(job: FileJob, onProgress: JobProgress): FileJobHandle {
  if (typeof Worker === 'undefined') {
    let cancelled = false;
    return {
      // The writers are large: they load with the first job.
      bytes: import('./fileJobs')
        .then(({ writeFile }) => writeFile(job, (done) => cancelled || onProgress(done)))
        .then((bytes) => {
          if (cancelled) throw new FileJobCancelled();
          return bytes;
        }),
      cancel: () => (cancelled = true),
    };
  }
  const worker = new Worker(new URL('./fileJob.worker.ts', import.meta.url), { type: 'module' });
  let stop: () => void = () => {};
  const bytes = new Promise<Uint8Array>((resolve, reject) => {
    stop = () => {
      worker.terminate();
      reject(new FileJobCancelled());
    };
    worker.onmessage = (event: MessageEvent<FileJobReply>) => {
      const reply = event.data;
      if (reply.type === 'progress') return onProgress(reply.done);
      worker.terminate();
      if (reply.type === 'done') resolve(reply.bytes);
      else reject(new Error(reply.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'the export worker failed'));
    };
  });
  worker.postMessage(job);
  return { bytes, cancel: () => stop() };
}
