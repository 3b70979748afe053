// The texts of the screens that put shifts on days and copy them.

export const DAY_SHEET_TEXTS = {
  previousDay: 'روز قبل',
  nextDay: 'روز بعد',
  cancel: 'لغو',
  save: 'ثبت نهایی',
  cancelTitle: 'عملیات لغو شود؟',
  cancelMessage: 'شیفت های وارد شده هنوز در سرور ثبت نشده اند.',
  back: 'بازگشت',
  discard: 'لغو ثبت',
} as const;

/**
 * The line break in noGroupBases shows in HTML only where the element's white-space style keeps
 * it; otherwise it collapses to a blank.
 */
export const PICKER_TEXTS = {
  title: 'انتخاب شیفت',
  personal: 'فردی',
  group: 'گروهی',
  noGroupBases:
    'هنوز هیچ الگویی مرتبط با گروه اضافه نشده.\n می\u200cتوانید از بخش گروه ها اقدام به اضافه کردن الگوی گروهی کنید.',
} as const;

export const COPY_SCREEN_TEXTS = {
  title: 'کپی شیفت ها',
  copyHeading: 'انتخاب شیفت ها:',
  pasteHeading: 'تاریخ چسباندن:',
  start: 'شروع بازه:',
  end: 'پایان بازه:',
  preview: 'پیش\u200cنمایش:',
  send: 'ثبت',
} as const;

/**
 * The message announces that shifts already lying between the start and the end will be deleted,
 * so it has to stay in step with what the copy does.
 */
export const CONFIRM_COPY_TEXTS = {
  title: 'مطمئنید؟',
  message: 'شیفت های بین بازه شروع و پایان (در صورت وجود) حذف خواهد شد.',
  cancel: 'لغو',
  send: 'ثبت',
} as const;

export const ADD_SHIFT_TEXTS = {
  patterns: 'مدیریت الگوهای کاری فردی',
  copy: 'کپی شیفت های فردی',
} as const;

/**
 * The wording covers an end before the start, not an end on the same day.
 */
export const RANGE_STRIP_TEXTS = {
  heading: 'بازه انتخاب شده:',
  endBeforeStart: 'تاریخ پایان قبل از تاریخ شروع است.',
} as const;
