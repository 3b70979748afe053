// The texts of the month summary and its tabs.
const ZWNJ = '\u200c';

/**
 * The zero-width non-joiner keeps two parts of a Persian word from joining without a visible gap;
 * the constant makes it visible in the source. headingPrefix and dutyOfMonth end in a space, ready
 * for text to follow. helpMessage refers to line G, which is paidTime in CALCULATION_LABELS, so a
 * change of letters must be made in both.
 */
export const SUMMARY_TEXTS = {
  headingPrefix: 'جمع بندی ',
  helpTitle: 'راهنما',
  helpMessage: `جمع${ZWNJ}بندی وضعیت ماه به${ZWNJ}صورت زیر محاسبه می${ZWNJ}شود:\nاختلاف ساعات موظفی و ساعات مشمول حقوق (مورد G در جدول جزئیات محاسبه در انتهای همین صفحه)`,
  help: 'راهنما',
  registeredTotal: 'مجموع شیفت های ثبت شده:',
  overtime: 'اضافه کار',
  shortfall: 'کسر کار',
  details: 'جزئیات محاسبه:',
  dutyHeading: 'وضعیت موظفی:',
  dutyOfMonth: 'موظفی ',
  dutyTotal: 'مجموع موظفی ماهانه:',
  hourlyOvertimeTotal: 'مجموع اضافه کار ساعتی:',
  hourlyLeaveTotal: 'مجموع مرخصی ساعتی:',
  shifts: 'شیفت ها:',
  overtimeSegment: 'اضافه کار',
  leaveSegment: 'مرخصی',
  nothing: 'موردی وجود ندارد.',
} as const;

/** Lines A to H of the calculation. */
export const CALCULATION_LABELS = {
  workShifts: `A- شیفت${ZWNJ}های کاری ثبت شده (به${ZWNJ}جز مرخصی):`,
  hourlyOvertime: `B- اضافه${ZWNJ}کار ساعتی:`,
  hourlyLeave: 'C- مرخصی ساعتی:',
  hourlySum: `D- جمع مرخصی و اضافه${ZWNJ}کار ساعتی:`,
  presence: 'E-مجموع حضور در شیفت (A + D):',
  paidLeave: 'F- مرخصی با حقوق:',
  paidTime: 'G- مجموع زمان مشمول حقوق (E + F):',
  unpaidLeave: 'H- مرخصی بدون حقوق:',
} as const;

/**
 * The same number as the colour of the doneOnCall row in progressRows, where it is written out
 * separately.
 */
export const OVERTIME_GREEN = 0xff69f0ae;
export const SHORTFALL_RED = 0xffff5252;
