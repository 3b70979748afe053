// Texts of the entry rows, the deletion question and the month list page.
export const DELETE_SHIFTS_TEXTS = {
  title: 'هشدار',
  one: 'شیفت انتخابی با تمام جزئیاتش حذف خواهد شد.',
  several: 'شیفت های انتخابی با تمام جزئیاتشان حذف خواهند شد.',
  delete: 'حذف',
  cancel: 'لغو',
} as const;

export const MONTH_LIST_TEXTS = {
  emptyMonth: 'هنوز برای این ماه شیفتی اضافه نشده.',
  addShift: 'ثبت شیفت',
  noMatch: 'موردی منطبق با این فیلتر ها نیست.',
  filterTitle: 'انتخاب شیفت\u200cها',
  cancel: 'لغو',
  of: ' از ',
  selectAll: 'انتخاب همه',
  delete: 'حذف',
  close: 'بستن',
  filter: 'فیلتر',
  // Only read out by screen readers: the icon carries no text.
  export: 'خروجی',
} as const;
