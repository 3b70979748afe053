// The export worker: writes one file per message, telling the page how far it is.
import { writeFile, type FileJob, type FileJobReply } from './fileJobs';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FileJob>) => void) | null;
  postMessage(message: FileJobReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  writeFile(event.data, (done) => scope.postMessage({ type: 'progress', done })).then(
    (bytes) => scope.postMessage({ type: 'done', bytes }, [bytes.buffer]),
    (error: unknown) =>
      scope.postMessage({
        type: 'failed',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
