// The rules of quick entry over a roster photo: the guide table's columns,
// how the guide strip follows the photo, how the photo follows day steps, and
// the names of the in-memory copies of the photo.
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { jalaliMonthLength } from '../calendar/monthKeys';

export const GUIDE_LEAD_WIDTH = 150;
export const GUIDE_DAY_WIDTH = 80;
export const GUIDE_TRAIL_WIDTH = 150;
export const GUIDE_LINE_WIDTH = 3;
export const GUIDE_HEIGHT = 80;
/** How far the photo slides on a day step with automatic movement on. */
export const AUTO_MOVE_STEP = 80;

export const ROSTER_PHOTO_TEXTS = {
  holidayMark: '(تعطیل)',
  changeStatus: 'تغییر وضعیت',
  openFile: 'بازکردن فایل برنامه',
  guideLines: 'خطوط راهنما',
  autoMove: 'حرکت خودکار',
  help: 'چطوری کارمی\u200cکنه؟',
  holidayUnder: 'تعطیل ',
  holidayBeside: '-تعطیل',
  helpTitle: 'برای ثبت سریع تر برنامه اقدامات زیر را انجام دهید:',
  helpLines: [
    '1-ابتدا میزان بزرگ\u200cنمایی تصویر برنامه را با اندازه ی خطوط راهنما هماهنگ کنید.',
    '2-روز برنامه و روز انتخاب شده از تقویم که در جدول راهنما شفاف می\u200cباشد را با هم هماهنگ کنید.',
    '3- جهت حرکت خودکار خطوط راهنما ، روی آیکون قفل ضربه بزنید تا موقیت جدول راهنما همزمان با تغییر موقعیت تصویر تغییر کند.',
    '4- در صورت روشن بودن دکمه\u200cی حرکت خودکار با زدن دکمه\u200cهای «روز قبل» و «روزبعد» تصویر به صورت خودکار حرکت می\u200cکند.',
  ],
  close: 'بستن',
  rotateFailed: 'چرخاندن تصویر ممکن نشد.',
  unreadable: 'فایل تصویر خوانده نشد.',
} as const;

/** Names of the photo's icon buttons, for screen readers. */
export const ROSTER_PHOTO_NAMES = {
  lock: 'قفل جدول راهنما',
  turnRight: 'چرخش به راست',
  turnLeft: 'چرخش به چپ',
  closePicture: 'بستن تصویر',
  reopen: 'بازکردن فایل دیگر',
} as const;

/** "(تعطیل)" when the day is a holiday of the user's own calendar. */
export function holidayMarkOf(calendar: HolidayCalendar): string {
  return calendar.isHolidayFor(null) ? ROSTER_PHOTO_TEXTS.holidayMark : '';
}

export interface GuideColumn {
  day: number;
  holiday: boolean;
  selected: boolean;
}

/** One column per day of the selected day's month. */
export function guideColumns(selected: JalaliDate): GuideColumn[] {
  const length = jalaliMonthLength(selected);
  const first = selected.addDays(1 - selected.day);
  return Array.from({ length }, (_, i) => ({
    day: i + 1,
    holiday: new HolidayCalendar(first.addDays(i)).isHolidayFor(null),
    selected: i + 1 === selected.day,
  }));
}

export function guideTableWidth(days: number): number {
  return GUIDE_LEAD_WIDTH + days * GUIDE_DAY_WIDTH + days * GUIDE_LINE_WIDTH + GUIDE_TRAIL_WIDTH;
}

/** The horizontal positions of the photo at its last two changes. */
export interface PhotoTrack {
  previous: number | null;
  last: number | null;
}

/**
 * Records the photo's new position and gives the guide strip's new offset:
 * while locked the strip moves by the photo's horizontal move, but never to 0
 * or below (it then stays).
 */
export function followPhoto(
  track: PhotoTrack,
  x: number,
  locked: boolean,
  offset: number,
): { track: PhotoTrack; offset: number } {
  const previous = track.last ?? x;
  const next = { previous, last: x };
  if (!locked) return { track: next, offset };
  const moved = offset + (x - previous);
  return { track: next, offset: moved > 0 ? moved : offset };
}

/** The photo's horizontal slide for a change of the shown day: one step, whatever the distance. */
export function autoMoveShift(lastDay: number | null, day: number): number {
  if (lastDay === null || lastDay === day) return 0;
  return day > lastDay ? AUTO_MOVE_STEP : -AUTO_MOVE_STEP;
}

/** The standard text of a local date-time: 2025-03-01 09:41:07.512. */
export function pictureCopyName(now: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** An in-memory copy of the photo: its time name and its bytes; nothing goes to storage. */
export interface PictureCopy {
  name: string;
  url: string;
}

export function makePictureCopy(bytes: Uint8Array, type: string, now = new Date()): PictureCopy {
  const file = new File([bytes as BlobPart], pictureCopyName(now), { type });
  return { name: file.name, url: URL.createObjectURL(file) };
}
