// The group monthly report of a whole ward: the PDF of 150 members against the
// one-member report, and of 300 against 150 (the growth should stay linear).
// Each run makes the report's model from the stored month and writes the PDF,
// as the export page and its worker do.
import { JalaliDate } from '../src/calendar/jalaliDate';
import type { ReportPdfOptions } from '../src/reports/pdfFrame';
import { writeFile } from '../src/reports/fileJobs';
import { storeLargeWard, WARD_ID, wardBases } from '../src/reports/groupReportFixture';
import { groupReportModel } from '../src/reports/groupReportModel';
import { emptyPdfAssets } from '../src/reports/pdfAssets';
import { NODE_PDF_SOURCES } from '../src/reports/nodePdfAssets';
import { openTestStore } from '../src/store/openTestStore';
import { medianMs, ratioLine, unpaired } from './measure';
import type { BenchReport } from './run';

const sources = NODE_PDF_SOURCES;

async function reportMs(members: number, runs: number): Promise<number> {
  const store = await openTestStore();
  try {
    const group = await storeLargeWard(members);
    const options = {
      rangeStart: new JalaliDate(1403, 12, 1),
      rangeEnd: new JalaliDate(1403, 12, 30),
      groupId: WARD_ID,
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
    return await medianMs(
      () => writeFile({ kind: 'groupPdf', model: groupReportModel(options), sources }),
      runs,
      1,
    );
  } finally {
    await store.close();
  }
}

export async function run(): Promise<BenchReport> {
  const one = await reportMs(1, 7);
  const ward = await reportMs(150, 3);
  const large = await reportMs(300, 3);
  return {
    name: 'group monthly report PDF',
    lines: [
      ratioLine('150 members against 1 (goal ≤ 160×)', unpaired(ward, one)),
      ratioLine('300 members against 150 (goal ≤ 2.1×)', unpaired(large, ward)),
    ],
  };
}
