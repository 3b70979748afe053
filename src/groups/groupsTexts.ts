// The texts of the groups tab, the left groups page and the group form.

export const GROUPS_TEXTS = {
  title: 'گروه های من',
  leftGroups: 'گروه های ترک شده',
  empty: 'هنوز گروهی اضافه نشده.',
  newGroup: 'گروه جدید',
  noRequests: 'درخواستی برای نمایش موجود نیست.',
} as const;

/**
 * The first three end in a colon because a value follows them.
 */
export const INVITATION_TEXTS = {
  group: 'گروه:',
  by: 'دعوت کننده:',
  date: 'تاریخ:',
  join: 'عضویت',
} as const;

export const GROUP_FORM_TEXTS = {
  add: 'افزودن',
  edit: 'ویرایش',
  groupSuffix: ' گروه',
  delete: 'حذف گروه',
  save: 'ذخیره',
  name: 'نام گروه',
  nameHint: 'مثلا بخش قلب',
  icon: 'آیکون گروه',
  ownerName: 'نام شما در گروه',
  ownerNameHint: 'بعد از ایجاد گروه قابل ویرایش است',
  required: 'این مورد الزامی است.',
  law: 'مشمول قانون بهره وری',
  lawSubtitle: 'محاسبه موظفی بر اساس قانون ارتقاء بهره وری کارکنان بالینی نظام سلامت',
  patterns: 'شیفت ها',
  members: 'اعضا',
  sections: ' مسئولیت های شیفت',
  productivityGroups: 'گروه های بهره\u200cوری',
  defaultDuty: 'موظفی پیش\u200cفرض برای روزهای غیرتعطیل',
  dutyHelp: 'راهنمای موظفی',
  dutyHelpTitle: 'موظفی',
  dutyHelpText:
    'از این مقدار به\u200cصورت پیش\u200cفرض برای پیشنهاد ثبت موظفی ماهیانه استفاده می\u200cشود که با در نظر گرفتن حداکثر 44 ساعت کار در هفته، با احتساب تعطیلی جمعه ها معمولا به\u200cصورت روزانه ۷ ساعت و ۲۰ دقیقه محاسبه می\u200cشود.',
  friendly: 'گروه دوستانه',
  friendlySubtitle:
    'در گروه دوستانه، هر یک از اعضا می\u200cتواند شیفت\u200cهای خود را بدون تایید مدیر ثبت کند.',
  patternsTitle: 'الگوهای گروه',
  membersTitle: 'اعضای گروه',
  successTitle: 'عملیات موفق',
  successText:
    'گروه با موفقیت ایجاد شد و گروه\u200cهای بهره\u200cوری پیش\u200cفرض به آن اضافه شدند.',
  ok: 'تایید',
} as const;

/**
 * The question is cut around the group's name, and the prompt around the word to type. Blanks and
 * the line break at the ends of the pieces are part of the text, so trimming them would run words
 * together. The word and the hint must match DELETE_CONFIRM_WORD, or the dialog would ask for the
 * wrong one.
 */
export const DELETE_GROUP_TEXTS = {
  title: 'هشدار!!',
  before: 'آیا از حذف گروه ',
  after: ' اطمینان دارید؟ با این کار تمام شیفت ها و کاربران گروه حذف خواهد شد.',
  prompt: '\n برای ادامه عبارت',
  word: ' delete ',
  promptEnd: 'را در کادر زیر وارد کنید.',
  field: 'کادر تایید',
  hint: 'delete',
  cancel: 'لغو',
  delete: 'حذف',
} as const;

/** The word that must be typed to delete a group. */
export const DELETE_CONFIRM_WORD = 'delete';
