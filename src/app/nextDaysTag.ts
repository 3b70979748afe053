// Which month the coming-days image is tagged with: that of the month's first
// entry, else today's. Plain logic, so the service worker's painters share it.
import { monthShiftsOf } from '../rules/shiftLookups';
import { JalaliDate } from '../calendar/jalaliDate';

export function nextDaysTagDate(now = new Date()): JalaliDate {
  const entries = [...monthShiftsOf(now)].sort(
    (a, b) => a.startDate.getTime() - b.startDate.getTime(),
  );
  return JalaliDate.fromInstant(entries.length ? entries[0].startDate : now);
}
