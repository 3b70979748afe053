// The texts of the failed and offline states, apart from their views, so
// that code that only says them does not bring the views along.
export const RETRY_ERROR_TEXT = 'در ارتباط با سرور خطایی رخ داد.لطفا مجددا تلاش کنید.';
export const RETRY_BUTTON_TEXT = 'تلاش مجدد';
export const OFFLINE_TEXT = 'اطلاعات آفلاین است';
export const SYNC_TEXT = 'همگام\u200cسازی';
