/*
 * Checks which icon an occasion line gets, and that `HolidayCalendar` picks up day notes stored
 * under their month's key. Both read the store when no records are handed in, so each case fills
 * the box first and calls the rule afterwards.
 */
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { CustomEventsList, DayNote } from '../store/records/accountRecords';
import { minimalGroup } from '../store/testing';
import { GROUP_ICON } from './shiftLookups';
import { HolidayCalendar } from './holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { CUSTOM_OCCASION_ICON, occasionIcon, TABLE_OCCASION_ICON } from './occasionIcon';

function group(id: string, icon: number | null) {
  return minimalGroup({ _id: id, name: id, icon });
}

describe('occasion icons and the stored day notes', () => {
  useTestStore();

  // `isCustom` decides first. A group that is stored but has no icon gets the general group icon,
  // while an unknown group id and no group at all both end at the custom occasion icon.
  it.each([
    [{ title: 't', isCustom: false, group: null }, TABLE_OCCASION_ICON],
    [{ title: 't', isCustom: true, group: 'with-icon' }, 59000],
    [{ title: 't', isCustom: true, group: 'no-icon' }, GROUP_ICON],
    [{ title: 't', isCustom: true, group: 'not-stored' }, CUSTOM_OCCASION_ICON],
    [{ title: 't', isCustom: true, group: null }, CUSTOM_OCCASION_ICON],
  ])('%j has the icon %i', async (occasion, icon) => {
    // Both groups are stored for every row, so 'not-stored' misses among existing groups and not
    // merely in an empty box.
    await addRecord(appBoxes.groupBox, group('with-icon', 59000));
    await addRecord(appBoxes.groupBox, group('no-icon', null));
    expect(occasionIcon(occasion)).toBe(icon);
  });

  it('reads the day notes of the stored month', async () => {
    const day = new JalaliDate(1403, 1, 5);
    const note = new DayNote({
      date: day.toInstant(),
      isHoliday: true,
      holidayNote: 'جشن',
      group: 'g',
    });
    await addRecord(
      appBoxes.customEventsBox,
      new CustomEventsList({ monthId: 301, events: [note] }),
    );
    const calendar = new HolidayCalendar(day);
    // The note carries group 'g', so its holiday counts when asked for 'g' but not when asked for
    // null.
    expect(calendar.isHolidayFor('g')).toBe(true);
    expect(calendar.isHolidayFor(null)).toBe(false);
    expect(calendar.occasions()[0]).toEqual({ title: 'جشن', isCustom: true, group: 'g' });
    // The same day number one month later: the note stored under 301 must not appear there.
    expect(new HolidayCalendar(new JalaliDate(1403, 2, 5)).dayNotes()).toEqual([]);
  });
});
