// The request client's own texts, icons and colours.

export const CONNECTION_TEXT = 'لطفا اتصال دستگاه به اینترنت را بررسی کنید.';
export const TIMEOUT_TEXT = 'در زمان مشخص پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید.';

export const ERROR_DIALOG_TITLE = 'خطا';
export const SERVER_MESSAGE_CONFIRM_LABEL = 'تایید';
/**
 * Spelled with a hamza, unlike the other two confirm labels, so a lookup by text needs the
 * matching constant.
 */
export const SIGNED_OUT_CONFIRM_LABEL = 'تأیید';
export const SUPPORT_REQUEST_LABEL = 'درخواست پشتیبانی';
export const SUCCESS_DIALOG_TITLE = 'عملیات موفق';
export const SUCCESS_CONFIRM_LABEL = 'تایید';

/**
 * Icons are decimal code points for `MaterialIcon`.
 */
export const SIGNED_OUT_ICON = 61342;
export const SUCCESS_ICON = 63028;
export const ERROR_BAR_ICON = 57912;
export const DIALOG_ICON_SIZE = 80;
export const ERROR_BAR_ICON_SIZE = 24;

/**
 * Alpha sits in the top byte: 0xffd50000 is opaque with red 213; `argbToCss` converts it for
 * styles.
 */
export const ERROR_BAR_COLOR = 0xffd50000;
export const ERROR_BAR_TEXT_COLOR = 0xffffffff;
export const ERROR_BAR_MILLISECONDS = 3000;
export const ERROR_BAR_RADIUS = 12;
export const ERROR_BAR_GAP = 10;
