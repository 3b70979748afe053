// Texts of the day views, kept apart from the screens so that the service
// worker's image painters share them without pulling in the screen pieces.

/** Follows the name of an entry that is on call. */
export const ON_CALL_SUFFIX = ' (آنکال)';
/** Heads the occasions of a holiday. */
export const HOLIDAY_MARK_TEXT = 'تعطیل';
