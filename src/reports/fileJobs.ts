// The heavy half of an export: a group report or workbook, made from plain
// data into file bytes. Runs in the export worker, or in place where there is
// no worker (tests, benchmarks).
import { writeGroupReportPdf } from './groupReportWriter';
import type { GroupReportModel } from './groupReportModel';
import { emptyPdfAssets, loadPdfAssets, type PdfAssetSources } from './pdfAssets';
import { workbookBytes, writeWorkbookModel, type WorkbookModel } from './workbookModel';

export type FileJob =
  | { kind: 'groupPdf'; model: GroupReportModel; sources: PdfAssetSources }
  | { kind: 'workbook'; model: WorkbookModel };

/** Share of the job done, 0 to 1; none while the writer lays pages out and cannot tell. */
export type JobProgress = (done: number | null) => void;

export type FileJobReply =
  | { type: 'progress'; done: number | null }
  | { type: 'done'; bytes: Uint8Array }
  | { type: 'failed'; message: string };

export async function writeFile(
  job: FileJob,
  onProgress: JobProgress = () => {},
): Promise<Uint8Array> {
  if (job.kind === 'groupPdf') {
    const assets = emptyPdfAssets();
    await loadPdfAssets(assets, job.sources);
    onProgress(null);
    const bytes = await writeGroupReportPdf(job.model, assets, (page, pages) =>
      onProgress(0.1 + (0.85 * page) / pages),
    );
    onProgress(1);
    return bytes;
  }
  const workbook = await writeWorkbookModel(job.model, (sheet, sheets) =>
    onProgress((0.5 * sheet) / sheets),
  );
  const bytes = await workbookBytes(workbook);
  onProgress(1);
  return bytes;
}
