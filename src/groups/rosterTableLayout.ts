// The roster table's texts, sizes and colours, and the plain arithmetic of
// its layout: the width of its scrolling part, the rows drawn for a scroll
// position, the past days and today of the shown month.
import type { JalaliDate } from '../calendar/jalaliDate';

export const ROSTER_TABLE_TEXTS = {
  workDays: 'روز های کاری:',
  holidays: 'تعطیلات رسمی:',
  productivity: 'گروه بهره\u200cوری',
  duty: [
    'موظفی ثبتی',
    'جمع مرخصی با حقوق',
    'موظفی با کسر مرخصی',
    'جمع حضور در شیفت',
    'باقیمانده موظفی',
  ],
  shiftCounts: 'تعداد شیفت ها',
  presentInSection: 'افراد حاضر در مسئولیت:',
  ok: 'تایید',
} as const;

export const RosterTableMetrics = {
  cell: 33,
  productivityColumnWidth: 33,
  nameBlockWidth: 99,
  leftColumnWidth: 132,
  summaryBlockWidth: 330,
  shiftCountWidth: 180,
} as const;
const M = RosterTableMetrics;
const GREY_ROW = '#eeeeee';
export const NOT_ALLOWED_ARGB = 0xffe0e0e0;
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
// Dark enough for the small white day texts on it to read (4.5:1).
export const RED = '#d32f2f';
export const BORDER = '0.1px solid rgba(0,0,0,0.3)';

export function rosterRowColour(index: number, surface: string): string {
  return index % 2 === 0 ? GREY_ROW : surface;
}

/** Width of the scrolling part: the days, the duty block and the optional columns. */
export function rosterRightWidth(days: number, hasLaw: boolean, showShiftCounts: boolean): number {
  return (
    days * M.cell +
    M.summaryBlockWidth +
    (hasLaw ? M.cell : 0) +
    (showShiftCounts ? M.shiftCountWidth : 0)
  );
}
const OVERSCAN_ROWS = 10;
const WINDOW_STEP = 10;
const MIN_VIEW_ROWS = 20;

/**
 * The member rows drawn for a scroll position: those in view and a margin on
 * each side, moved in steps so that small scrolls draw nothing new; the end
 * may pass the last member.
 */
export function rosterRowWindow(
  scrollTop: number,
  viewHeight: number,
): { start: number; end: number } {
  const inView = Math.max(MIN_VIEW_ROWS, Math.ceil(viewHeight / M.cell));
  // The header row sits above the first member.
  const first = Math.floor(Math.max(0, scrollTop - M.cell) / M.cell);
  const start = Math.max(0, Math.floor((first - OVERSCAN_ROWS) / WINDOW_STEP) * WINDOW_STEP);
  return { start, end: start + inView + 2 * OVERSCAN_ROWS + WINDOW_STEP };
}

/** Which days of the shown month are past, and which one is today, by day number. */
export function pastAndToday(
  month: JalaliDate,
  today: JalaliDate,
): { pastBefore: number; todayDay: number } {
  const shown = month.year * 12 + month.month;
  const current = today.year * 12 + today.month;
  if (shown < current) return { pastBefore: 32, todayDay: 0 };
  if (shown > current) return { pastBefore: 0, todayDay: 0 };
  return { pastBefore: today.day, todayDay: today.day };
}
