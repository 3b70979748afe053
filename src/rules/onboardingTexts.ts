// The texts of the intro pages and the registration wizard, kept apart from the
// screens so that code without a screen (browser tests among it) reads them too.
import type { UsageKind, WizardPage } from './registration';

export const INTRO_SKIP = 'رد شدن';
export const INTRO_ENTER = 'ورود به کوروانتا';

/**
 * A closed set: an intro page that names another animation does not compile until the name is
 * added here.
 */
export type OnboardingAnimationName = 'calendar' | 'settings' | 'user';

export interface IntroPage {
  title: string;
  text: string;
  animation: OnboardingAnimationName;
  height: number;
}

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    title: 'هوشمند',
    text: 'دسته\u200cبندی و نمایش شیفت\u200cها بر اساس فاصله\u200cی زمانی',
    animation: 'calendar',
    height: 300,
  },
  {
    title: 'شیفت\u200cهای سفارشی',
    text: ' ایجاد الگوهای شیفت ، با قابلیت شخصی سازی نام ،مدت زمان ، ضریب ، رنگ و ... برای چندین محل کار',
    animation: 'settings',
    height: 300,
  },
  {
    title: 'همه جا در دسترس',
    text: 'یک حساب کاربری برای مشاهده\u200cی شیفت ها در همه\u200cی دستگاه ها',
    animation: 'user',
    height: 250,
  },
];

/** Names of the pager's arrows for assistive technology; they show no text. */
export const NEXT_LABEL = 'صفحه بعد';
export const PREVIOUS_LABEL = 'صفحه قبل';

/**
 * Typed over every `WizardPage`, so a page added to that enumeration needs a title here before the
 * code compiles. The table covers both paths through the wizard; `wizardPages` decides which of
 * these pages a given user gets.
 */
export const WIZARD_TITLES: Readonly<Record<WizardPage, string>> = {
  welcome: 'خوش آمدید',
  usage: 'لطفا انتخاب کنید ...',
  questionnaire: 'اطلاعات تکمیلی...',
  shiftBases: 'الگوهای شیفتی...',
  firstShifts: 'ثبت شیفت ها...',
  done: 'تبریک!',
};

export const WELCOME_TEXTS = {
  hello: 'سلام...',
  welcome: 'به کوروانتا خوش اومدید  🎉🎉🎉',
  setup: 'برای راه\u200cاندازی برنامه لازمه تا چند کار رو انجام بدیم ...',
} as const;

/**
 * Keyed by usage kind, the form that `usageKindOf` gives for the stored flag: true leads to the
 * employer texts, false to the employee texts.
 */
export const USAGE_TEXTS: Readonly<Record<UsageKind, { title: string; line: string }>> = {
  employee: {
    title: 'کارمند هستم',
    line: 'می\u200cخواهم از کوروانتا برای مدیریت شیفت\u200cهای شخصی خودم استفاده کنم',
  },
  employer: {
    title: 'کارفرما هستم',
    line: 'می\u200cخواهم از کوروانتا برای مدیریت شیفت\u200cهای کارمندانم استفاده کنم',
  },
};

export const QUESTIONNAIRE_TEXTS = {
  field: 'زمینه فعالیت:',
  staff: ' تعداد کارمندان:',
} as const;

export const NEW_SHIFT_BASE = 'الگوی جدید';

/**
 * This step is only in the page list of a personal user; an employer gets the questionnaire in its
 * place.
 */
export const SHIFT_BASES_STEP_TEXTS = {
  intro: 'برای اضافه کردن شیفت نیاز به تعریف الگو های شیفت داریم.',
  empty: 'هنوز الگویی اضافه نشده.',
} as const;

/**
 * Also for personal users only, and placed after the shift bases step, since an entry refers to a
 * shift base.
 */
export const FIRST_SHIFTS_TEXTS = {
  pickDay: 'لطفا برای شروع یکی از روز های ماه را انتخاب کنید.',
  periodic: 'برای شیفت های چرخشی کافیه یک دوره از شیفت هایی که تکرار می\u200cشه رو ثبت کنید.',
  copy: 'بعد از ثبت ، می\u200cتونید شیفت ها رو در سایر روز ها کپی کنید.',
} as const;

/**
 * The done page closes both page lists, which is why a text addressed to employers sits beside the
 * common ones. The name may be left out, as its label says: `displayNameToSend` turns an empty
 * field into the default name.
 */
export const DONE_TEXTS = {
  great: 'بسیار عالی!!! ',
  finished: 'شما راه اندازی اولیه کوروانتا رو با موفقیت انجام دادید.',
  widgets:
    ' می\u200cتونید بعد از شروع برنامه ویجت های کوروانتا رو در صفحه\u200cی اصلی گوشی اضافه کنید تا شیفت ها رو به سادگی و زیبایی مشاهده کنید.',
  employer:
    'کارفرمای عزیز، در کوروانتا می\u200cتوانید با ایجاد گروه\u200cهای کاری، به سادگی و زیبایی شیفت\u200cهای کارمندان خود را مدیریت کنید. هر تغییری که در برنامه ایجاد کنید، به صورت آنلاین در برنامه کارمندان نیز اعمال می\u200cشود. امکاناتی نظیر گزارش\u200cگیری، مدیریت مرخصی و اضافه\u200cکاری، ایجاد محدودیت بر اساس جنسیت و رتبه کاربران برای هر شیفت، و مدیریت موظفی ماهانه، تنها بخشی از قابلیت\u200cهای کوروانتا هستند.',
  nameLabel: 'نام نمایشی (اختیاری)',
  nameHint: 'اختیاری',
  start: 'بزن بریم',
} as const;

/**
 * `confirm` and `cancel` are a bare yes and no, so `message` has to remain a question that they
 * answer.
 */
export const SIGN_OUT_TEXTS = {
  title: 'هشدار',
  message: 'از حساب کاربری خارج می\u200cشوید؟',
  confirm: 'بله',
  cancel: 'خیر',
  /** Name of the title-bar button for assistive technology; it shows no text. */
  button: 'خروج از حساب کاربری',
} as const;
