// The group monthly report of a whole ward: the PDF of 150 members against the
// one-member report, and of 300 against 150 (the growth should stay linear).
// Each run makes the report's model from the stored month and writes the PDF,
// as the export page and its worker do. The three wards live in one store, so
// each pair runs in turn round by round.
import { JalaliDate } from '../src/calendar/jalaliDate';
import type { ReportPdfOptions } from '../src/reports/pdfFrame';
import { writeFile } from '../src/reports/fileJobs';
import { storeLargeWard, wardBases } from '../src/reports/groupReportFixture';
import { groupReportModel } from '../src/reports/groupReportModel';
import { emptyPdfAssets } from '../src/reports/pdfAssets';
import { NODE_PDF_SOURCES } from '../src/reports/nodePdfAssets';
import type { Group } from '../src/store/records';
import { openTestStore } from '../src/store/openTestStore';
import { paired, ratioLine } from './measure';
import type { BenchReport } from './run';

const sources = NODE_PDF_SOURCES;

function report(group: Group): () => Promise<unknown> {
  const options = {
    rangeStart: new JalaliDate(1403, 12, 1),
    rangeEnd: new JalaliDate(1403, 12, 30),
    groupId: group._id,
    members: group.members,
    shiftBases: wardBases(),
    title: 'اسفند 1403اورژانس',
    showGroupName: true,
    calcDisplay: 'number',
    showCalcTable: true,
    showStatusTable: true,
    showProductivityTable: true,
    mode: 'adminForGroupShifts',
    assets: emptyPdfAssets(),
  } as unknown as ReportPdfOptions;
  return () => writeFile({ kind: 'groupPdf', model: groupReportModel(options), sources });
}

export async function run(): Promise<BenchReport> {
  const store = await openTestStore();
  try {
    const one = report(await storeLargeWard(1, 'ward-1'));
    const ward = report(await storeLargeWard(150, 'ward-150'));
    const large = report(await storeLargeWard(300, 'ward-300'));
    const wardVsOne = await paired(ward, one, 3, 1);
    const largeVsWard = await paired(large, ward, 5, 1);
    return {
      name: 'group monthly report PDF',
      lines: [
        ratioLine('150 members against 1 (goal ≤ 160×)', wardVsOne),
        ratioLine('300 members against 150 (goal ≤ 2.1×)', largeVsWard),
      ],
    };
  } finally {
    await store.close();
  }
}
