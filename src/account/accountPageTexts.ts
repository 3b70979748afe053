// The texts of the account menu's pages: display settings, the profile and
// its phone change, the information pages and support tickets.

export const DISPLAY_SETTINGS_TEXTS = {
  title: 'تنظیمات برنامه',
  shiftDisplay: 'نوع نمایش شیفت در تقویم:',
  shortTitle: 'مخفف',
  icon: 'آیکون',
  themeMode: 'حالت روز و شب',
  modes: { system: 'خودکار', light: 'روز', dark: 'شب' },
  appTheme: 'تم برنامه',
  noShiftColor: 'رنگ کارت روز های بدون شیفت',
  noShiftIcon: 'آیکون روز های بدون شیفت',
  afterNightColor: 'رنگ کارت استراحت شبکاری',
  afterNightIcon: 'آیکون استراحت شب کاری',
  vacationColor: 'رنگ کارت مرخصی',
  vacationIcon: 'آیکون مرخصی',
} as const;

export const PROFILE_TEXTS = {
  title: 'مشخصات کاربری',
  phoneLabel: 'شماره همراه(نام کاربری):',
  edit: 'ویرایش',
  nameLabel: 'نام',
  note: 'نامی که انتخاب می\u200cکنید، صرفا برای نمایش در برنامه و ارتباط با شما استفاده می\u200cشود. ',
  save: 'ثبت',
  nameRequired: 'لطفا نام را وارد کنید.',
} as const;

/**
 * The resendWait text starts with a space so that it can follow another piece of text directly.
 * The codeLength message spells out its 4, so a change of the code's length has to be made here as
 * well.
 */
export const PHONE_CHANGE_TEXTS = {
  title: 'ویرایش شماره همراه',
  numberLabel: 'شماره همراه',
  numberHint: '09123456789',
  digitsOnly: 'فقط عدد وارد کنید.',
  numberIncomplete: 'ارقام شماره کامل نیست.',
  resendWait: ' تا ارسال مجدد کد',
  resend: 'ارسال مجدد کد',
  codeLabel: 'کد ارسال شده را وارد کنید',
  codeLength: 'کد باید 4 رقمی باشد.',
  back: 'بازگشت',
  sendCode: 'ارسال کد فعال سازی',
  change: 'ویرایش شماره',
  wrongNumber: 'شماره وارد شده اشتباه است.',
} as const;

/**
 * The version line is plain text and is not computed from APP_VERSION, so a new number has to be
 * typed in here.
 */
export const INFO_TEXTS = {
  aboutTitle: 'درباره کوروانتا',
  aboutHeading: 'درباره ما:',
  support: 'پشتیبانی',
  privacy: 'سیاست حفظ حریم خصوصی',
  terms: 'شرایط و قوانین',
  privacyHeading: 'سیاست حفظ حریم خصوصی:',
  version: 'version 2.2.1 - دانلود شده از سایت کوروانتا',
  rights: 'تمامی حقوق این برنامه برای کوروانتا محفوظ است.',
} as const;

/**
 * The updatedAt and serial labels end at the colon with no space, so any gap before the value is
 * up to the code that joins them.
 */
export const TICKET_LIST_TEXTS = {
  title: 'پشتیبانی',
  empty: 'هنوز درخواستی ثبت نشده.',
  newTicket: 'درخواست جدید',
  updatedAt: 'آخرین بروزرسانی:',
  serial: 'شماره:',
} as const;

/**
 * The created text ends with a label, a colon and a space, ready for the request's number to be
 * appended. Its line break shows only where white space is preserved.
 */
export const NEW_TICKET_TEXTS = {
  title: 'درخواست پشتیبانی',
  section: 'بخش',
  titleLabel: 'عنوان',
  titleHint: 'عنوان تیکت',
  textLabel: 'متن',
  textHint: 'متن تیکت',
  send: 'ارسال تیکت',
  sending: 'در حال ارسال...',
  titleRequired: 'عنوان درخواست را وارد کنید.',
  textRequired: 'متن درخواست را وارد کنید.',
  created:
    'درخواست با موفقیت ثبت شد و در اولین فرصت توسط تیم پشتیبانی بررسی می\u200cشود.\nشناسه\u200cی درخواست : ',
} as const;

/**
 * The closeTitle, closeQuestion, no and yes texts belong together as one confirmation before a
 * ticket is closed.
 */
export const CONVERSATION_TEXTS = {
  close: 'بستن تیکت',
  message: 'پیام',
  send: 'ارسال',
  closeTitle: 'توجه',
  closeQuestion: 'تیکت بسته شود؟',
  no: 'خیر',
  yes: 'بله',
} as const;
