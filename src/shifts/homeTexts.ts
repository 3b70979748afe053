// Texts of the home page's header.
export const NEXT_SHIFT_TEXTS = {
  runningTitle: 'اکنون',
  runningEnded: 'شیفت تمام شد',
  runningCaption: 'تا پایان شیفت',
  nextTitle: 'شیفت بعدی:',
  nextStarted: 'شیفت شروع شد',
  nextCaption: 'تا شروع شیفت',
  none: 'شیفتی برای آینده ثبت نشده',
} as const;
