// The texts the account screens show, kept apart from their views so that
// every test, also outside a page, reads the same words.

// LoginScreen
export const LOGIN_HEADING = 'ورود یا ثبت نام';
export const MOBILE_LABEL = 'شماره موبایل';
export const MOBILE_HINT = '09123456789';
export const TERMS_BEFORE = 'با ثبت نام در کوروانتا، ';
export const TERMS_LINK = 'شرایط و قوانین ';
export const TERMS_AFTER = 'را قبول می\u200cکنم.';
export const LOGIN_BUTTON = 'ورود';
export const TERMS_ROUTE = '/app-terms';

// CodeScreen
export const CODE_TITLE = 'ورود کد یک\u200cبار مصرف';
export const CODE_PROMPT = 'کد تایید را وارد کنید.';
export const CODE_SENT_BEFORE = 'یک کد چهار رقمی به شماره ';
export const CODE_SENT_AFTER = ' ارسال کردیم.';
export const RESEND_WAIT = ' تا ارسال مجدد کد';
export const RESEND = 'ارسال مجدد کد';
export const ENTER_APP = 'ورود به برنامه';
export const BACK_LABEL = 'بازگشت';

// RatingPrompt
export const RATING_TITLE = 'نظرت برای ما مهمه!';
export const RATING_TEXT =
  'اگه از کوروانتا راضی هستی ، می\u200cتونی با نظرت به تیم کوروانتا روحیه بدی.';
export const RATING_DECLINE = 'نظر نمی\u200cدم';
export const RATING_LATER = 'بعدا';
export const RATING_RATE = 'ثبت نظر';

// UpdateDialog
export const UPDATE_TITLE = 'کوروانتا جدید رسید.';
export const UPDATE_TEXT =
  'برای استفاده از آخرین قابلیت\u200cهای برنامه لطفا برنامه را بروزرسانی کنید.';
export const UPDATE_CHANGES_HEADING = 'تغییرات اخیر:';
export const UPDATE_LATER = 'بعدا';
export const UPDATE_SUPPORT = 'پشتیبانی';
export const UPDATE_DOWNLOAD = 'دریافت';
export const SUPPORT_ROUTE = '/support';

// SupportContactDialog
export const SUPPORT_REQUEST = 'درخواست پشتیبانی';
export const SUPPORT_TITLE = 'تماس با پشتیبانی';
export const SUPPORT_NUMBER_LABEL = 'شماره\u200cی پشتیبانی: ';
export const SUPPORT_HOURS_LABEL = 'ساعت پاسخگویی پشتیبانی تلفنی:';
export const SUPPORT_BACK = 'بازگشت';
export const SUPPORT_CALL = 'تماس';
export const CALL_FAILED = 'در فرایند تماس خطایی رخ داد.';
export const NUMBER_COPIED = 'شماره کپی شد.';
/** Used whenever the service has not given a number; a setting of the build. */
export const DEFAULT_SUPPORT_NUMBER = '02191009000';

// showContactSupportDialog
export const HELP_BACK = 'بازگشت';
export const HELP_TO_SUPPORT = 'ورود به بخش پشتیبانی';
