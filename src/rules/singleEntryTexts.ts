// The texts of the note dialog and the hourly overtime and leave form.

export const SHIFT_NOTE_TEXTS = {
  title: 'یادداشت',
  label: 'یادداشت',
  hint: 'یادداشت را وارد کنید',
  back: 'بازگشت',
  save: 'ثبت',
} as const;

export const HOURLY_FORM_TEXTS = {
  title: 'اضافه کار - مرخصی',
  kind: 'نوع:',
  overtime: 'اضافه کار',
  vacation: 'مرخصی',
  start: 'شروع:',
  end: 'پایان:',
  length: 'مقدار:',
  noteLabel: 'یادداشت',
  noteHint: 'یادداشت',
  requestLabel: 'توضیحات',
  requestHint: 'برای مشاهده مدیر',
  managerLabel: 'توضیحات',
  managerHint: 'توضیحات مدیر',
  back: 'بازگشت',
  save: 'ثبت',
  notStored: 'اطلاعات این شیفت در دستگاه یافت نشد. لطفا فهرست شیفت‌ها را دوباره بارگیری کنید.',
} as const;
