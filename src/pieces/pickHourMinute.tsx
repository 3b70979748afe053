// The clock-face hour and minute picker for shift times.
import { ClockTime } from '../store/records';
import { showClockFace } from '../ui/ClockFaceDialog';
import type { ScreenContext } from '../ui/navigator';

/** The time picked with "ثبت", or the given time when the picker is closed otherwise. */
export async function pickHourMinute(
  context: ScreenContext,
  time: ClockTime,
  title?: string,
): Promise<ClockTime> {
  const picked = await showClockFace(context, time, title);
  return picked ? new ClockTime(picked.hour, picked.minute) : time;
}
