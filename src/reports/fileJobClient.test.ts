/*
 * Runs startFileJob on a two-row workbook where no Worker exists, so the file is written in place;
 * one test checks the bytes and the last progress, the other the rejection after a cancel.
 */
import { describe, expect, it } from 'vitest';
import { FileJobCancelled, startFileJob } from './fileJobClient';
import type { FileJob } from './fileJobs';

const job: FileJob = {
  kind: 'workbook',
  model: {
    title: 't',
    sheets: [
      {
        name: 'وضعیت شیفت ها',
        rows: [
          ['ردیف', 'نام'],
          [1, 'مریم'],
        ],
      },
    ],
  },
};

describe('file jobs where there is no worker', () => {
  it('writes the file and reports its progress up to the end', async () => {
    const progress: (number | null)[] = [];
    const bytes = await startFileJob(job, (done) => progress.push(done)).bytes;
    // An xlsx file is a zip archive, which begins with the letters PK.
    expect(String.fromCharCode(bytes[0], bytes[1])).toBe('PK');
    expect(progress.at(-1)).toBe(1);
  });

  it('gives no file once cancelled', async () => {
    const handle = startFileJob(job, () => {});
    handle.cancel();
    await expect(handle.bytes).rejects.toBeInstanceOf(FileJobCancelled);
  });
});
