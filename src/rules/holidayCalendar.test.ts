/*
 * Pins down the holiday answers for fixed Jalali dates, from Fridays and the occasion table to the
 * overrides that day notes make. Notes are built in memory and handed to the calendar as its
 * source, so a test decides exactly which notes a month holds. The official status is worked out
 * first from the date and its Hijri date; a note of the asked group, or a personal one for null,
 * can then overrule it. The expected days mix observed, announced and predicted Hijri months, so a
 * change to the Hijri month data can move them.
 */
import { CustomEventsList, DayNote } from '../store/records/accountRecords';
import { dayNotesOf, HolidayCalendar, type DayNotesSource } from './holidayCalendar';
import { hijriDateOf, hijriMonthLengthOf } from '../calendar/hijriAnchors';
import { isOfficialHolidayOn, tableRowsOn } from './holidayRules';
import { JalaliDate } from '../calendar/jalaliDate';
import { daysOfMonth, monthIdOf } from '../calendar/monthKeys';
import { OCCASION_TABLE, type OccasionRow } from '../calendar/occasionTable';

/**
 * Files each note under the month of its own date and keeps the argument order within a month,
 * which the tests on the first deciding note and on note order rely on. A month without notes
 * gives null, not an empty list.
 */
function notesSource(...notes: DayNote[]): DayNotesSource {
  const months = new Map<number, CustomEventsList>();
  for (const note of notes) {
    const key = monthIdOf(note.date);
    const list = months.get(key) ?? new CustomEventsList({ monthId: key, events: [] });
    list.events.push(note);
    months.set(key, list);
  }
  return { customEventsOfMonth: (monthId) => months.get(monthId) ?? null };
}

const none = notesSource();

function note(
  [y, m, d]: [number, number, number],
  fields: Partial<Pick<DayNote, 'isHoliday' | 'holidayNote' | 'group' | 'notes'>> = {},
  hour = 0,
): DayNote {
  // The hour sets the time within the day, so a note need not sit at midnight to belong to its
  // date.
  return new DayNote({ date: new JalaliDate(y, m, d, hour).toInstant(), ...fields });
}

function calendar(y: number, m: number, d: number, source = none): HolidayCalendar {
  return new HolidayCalendar(new JalaliDate(y, m, d), source);
}

/**
 * Gives the day numbers that are holidays for the personal calendar, so personal notes in the
 * source count and group notes do not.
 */
function holidaysOf(year: number, month: number, source = none): number[] {
  return daysOfMonth(new JalaliDate(year, month, 1))
    .filter((day) => new HolidayCalendar(day, source).isHolidayFor(null))
    .map((day) => day.day);
}

describe('official holidays', () => {
  it('Farvardin 1403 has 12 holidays and 19 work days', () => {
    // The Fridays are 3, 10, 17, 24 and 31; the other seven days are holidays by the table. With
    // 31 days in the month, 31 - 12 leaves the 19 work days.
    expect(holidaysOf(1403, 1)).toEqual([1, 2, 3, 4, 10, 12, 13, 17, 22, 23, 24, 31]);
    expect(calendar(1403, 1, 1).workDaysInMonth()).toBe(19);
    // Asked from the 20th rather than the 1st: the counts cover the whole month whichever of its
    // days the calendar is made for.
    expect(calendar(1403, 1, 20).holidaysInMonth()).toBe(12);
  });

  // Holidays are counted as the month's length less its work days, so a day with two holiday rows
  // still takes only one day off the work days.
  it('1403/01/13 is both Nature Day and the Hijri 21 Ramadan and counts once', () => {
    const day = calendar(1403, 1, 13);
    expect(day.hijriDate).toEqual({ day: 21, month: 9 });
    const titles = day.occasions().map((o) => o.title);
    expect(titles).toContain('روز طبیعت');
    expect(titles.length).toBeGreaterThanOrEqual(2);
    expect(day.isOfficialHoliday()).toBe(true);
  });

  it('Esfand 1403 has 6 holidays and 24 work days', () => {
    expect(holidaysOf(1403, 12)).toEqual([3, 10, 17, 24, 29, 30]);
    // Esfand has 30 days in this leap year, so 30 - 6 gives 24; with the usual 29 days the result
    // would be 23.
    expect(calendar(1403, 12, 1).workDaysInMonth()).toBe(24);
    expect(calendar(1403, 12, 1).holidaysInMonth()).toBe(6);
  });

  // The rows straddle 1401/05/08, the first day here with a Hijri date. Before it the Hijri date
  // is null, so only Fridays and Jalali rows can make a holiday.
  it.each([
    [1401, 5, 7, true, null], // a Friday without a Hijri date
    [1401, 1, 13, true, null], // Nature Day, before the first observed Hijri month
    [1400, 1, 15, false, null], // an ordinary day before it
    [1401, 5, 8, false, { day: 1, month: 1 }],
    [1401, 5, 16, true, { day: 9, month: 1 }],
    [1401, 5, 17, true, { day: 10, month: 1 }],
    [1403, 1, 22, true, { day: 1, month: 10 }],
    [1403, 1, 23, true, { day: 2, month: 10 }],
    [1403, 3, 28, true, { day: 10, month: 12 }],
    [1403, 4, 5, true, { day: 18, month: 12 }],
  ])('%i/%i/%i: holiday %s, Hijri %j', (y, m, d, holiday, hijri) => {
    const day = calendar(y, m, d);
    expect(day.hijriDate).toEqual(hijri);
    expect(day.isOfficialHoliday()).toBe(holiday);
    expect(day.occasions().every((o) => typeof o.title === 'string')).toBe(true);
  });

  it('after the observed months the lunar holidays follow the prediction', () => {
    // Ramadan 1448 is predicted to begin on 1405/11/19, so its 21st is 1405/12/09.
    const day = calendar(1405, 12, 9);
    expect(day.hijriDate).toEqual({ day: 21, month: 9 });
    expect(day.isOfficialHoliday()).toBe(true);
    // Each predicted year keeps its lunar holidays, 30 Safar among them even
    // where Safar has 29 days.
    for (const year of [1406, 1407, 1408, 1409]) {
      // Walks all twelve months of the Jalali year and keeps the holiday rows matched through the
      // Hijri date, leaving out Fridays and Jalali holidays.
      const lunar = Array.from({ length: 12 }, (_, m) =>
        daysOfMonth(new JalaliDate(year, m + 1, 1)),
      )
        .flat()
        .flatMap((d) => tableRowsOn(d, hijriDateOf(d)))
        .filter((row) => row.isHoliday && row.kind === 'ObservedHijriCalendar');
      // A lunar year is shorter than a Jalali one, so a lunar date can fall twice in the same
      // Jalali year. The set counts such a row once, so a repeat cannot make up for a missing
      // holiday.
      const ids = new Set(lunar.map((row) => `${row.id}/${row.day}`));
      expect(ids.size).toBeGreaterThanOrEqual(16);
    }
  });

  it.each([
    // The announced beginnings of Shawwal, Dhu al-Qa'da, Dhu al-Hijja and Muharram.
    [1405, 1, 1, true, { day: 1, month: 10 }, 'عید سعید فطر'],
    [1405, 1, 30, false, { day: 1, month: 11 }, null],
    [1405, 2, 28, false, { day: 1, month: 12 }, null],
    [1405, 3, 26, false, { day: 1, month: 1 }, 'آغاز سال نو هجری قمری'],
    [1405, 3, 6, true, { day: 10, month: 12 }, 'عید سعید قربان'],
    [1405, 3, 14, true, { day: 18, month: 12 }, 'عید سعید غدیرخم، 10 هـ ق'],
    [1405, 4, 3, true, { day: 9, month: 1 }, 'تاسوعای حسینی'],
    [1405, 4, 4, true, { day: 10, month: 1 }, 'عاشورای حسینی'],
    [1405, 3, 27, false, { day: 2, month: 1 }, null],
  ])('announced 1405: %i/%i/%i holiday %s, Hijri %j, %s', (y, m, d, holiday, hijri, title) => {
    const day = calendar(y, m, d);
    expect(day.hijriDate).toEqual(hijri);
    expect(day.isOfficialHoliday()).toBe(holiday);
    // A null title in the table means that only the Hijri date and the holiday status are checked
    // for that day.
    if (title) expect(day.occasions().map((o) => o.title)).toContain(title);
  });

  it('puts Tasua and Ashura of 1405 on the announced days, not a day late', () => {
    // Tasua belongs on the 3rd and Ashura on the 4th, so each title is looked for on the day after
    // its own.
    const titles = (d: number) =>
      calendar(1405, 4, d)
        .occasions()
        .map((o) => o.title);
    expect(titles(5)).not.toContain('عاشورای حسینی');
    expect(titles(4)).not.toContain('تاسوعای حسینی');
  });

  // 1405/01/30 begins Hijri month 11, which makes this its second day. The empty list also shows
  // that no Jalali row matches.
  it('1405/01/31 has no Hijri occasion', () => {
    const day = calendar(1405, 1, 31);
    expect(day.occasions()).toEqual([]);
  });

  it('never matches the Gregorian rows or the rule row', () => {
    // 1 May 2024 is 1403/02/12: only the Jalali rows of that day appear.
    const day = calendar(1403, 2, 12);
    expect(day.occasions().map((o) => o.title)).not.toContain('روز جهانی کارگر');
    // The last Friday of Ramadan 1445 (1403/01/17) is a holiday as a Friday only.
    const quds = calendar(1403, 1, 17);
    expect(quds.occasions().some((o) => o.title.includes('قدس'))).toBe(false);
  });
});

describe('occasions of the 30th of a Hijri month', () => {
  const REZA = 'شهادت امام رضا (ع)، 203 هـ ق';
  const titlesOf = (y: number, m: number, d: number) =>
    calendar(y, m, d)
      .occasions()
      .map((o) => o.title);

  it.each([
    // Safar 1447 was observed with 30 days (1404/05/04 to 1404/06/02).
    ['a 30-day Safar', [1404, 6, 2], [1404, 6, 1], 30],
    // Safar 1448 is predicted with 29 days (1405/04/25 to 1405/05/22).
    ['a 29-day Safar', [1405, 5, 22], [1405, 5, 21], 29],
  ] as const)('%s keeps 30 Safar on its last day, a holiday', (_, last, before, length) => {
    const [y, m, d] = last;
    // The length is checked before the titles, so a change in the month data fails here and not as
    // a puzzling missing title. For the 29-day Safar the row of the 30th must then appear on Hijri
    // day 29.
    expect(hijriMonthLengthOf(new JalaliDate(y, m, d))).toBe(length);
    expect(hijriDateOf(new JalaliDate(y, m, d))).toEqual({ day: length, month: 2 });
    expect(titlesOf(y, m, d)).toContain(REZA);
    expect(calendar(y, m, d).isOfficialHoliday()).toBe(true);
    // In the 30-day Safar the day before is the 29th. Matching a 30th on every 29th would put the
    // title there too, so the month's real length has to decide.
    expect(titlesOf(before[0], before[1], before[2])).not.toContain(REZA);
    // The day after is the 1st of the next month, without it.
    const next = JalaliDate.fromJulianDayNumber(new JalaliDate(y, m, d).julianDayNumber + 1);
    expect(hijriDateOf(next)).toEqual({ day: 1, month: 3 });
    expect(titlesOf(next.year, next.month, next.day)).not.toContain(REZA);
  });

  it('places a 30th on the last day of a short observed month as well', () => {
    // Rabi al-Awwal 1444 was observed with 29 days, 1401/07/06 to 1401/08/04.
    const row: OccasionRow = { ...OCCASION_TABLE.find((r) => r.id === 13)!, month: 3 };
    const on = (d: number, m = 8) => {
      const date = new JalaliDate(1401, m, d);
      return [
        tableRowsOn(date, hijriDateOf(date), [row]).length,
        isOfficialHolidayOn(date, hijriDateOf(date), [row]),
      ];
    };
    expect(hijriMonthLengthOf(new JalaliDate(1401, 8, 4))).toBe(29);
    expect(on(4)).toEqual([1, true]);
    expect(on(3)).toEqual([0, false]);
    expect(on(5)).toEqual([0, false]);
  });

  it('Mordad 1405 has its holidays with Imam Reza on the last day of Safar', () => {
    // Fridays 2, 9, 16, 23, 30; Arbaeen 20 Safar on the 13th; 28 Safar on the
    // 21st; 30 Safar on 29 Safar, the 22nd.
    expect(holidaysOf(1405, 5)).toEqual([2, 9, 13, 16, 21, 22, 23, 30]);
    expect(titlesOf(1405, 5, 13)).toContain('اربعین حسینی');
    expect(titlesOf(1405, 5, 21)).toContain(
      'رحلت حضرت رسول اکرم (ص)، 11 هـ ق و شهادت امام حسن مجتبی (ع)، 50 هـ ق',
    );
    // An exact match: the moved row is the only occasion of that day, which is 29 Safar.
    expect(titlesOf(1405, 5, 22)).toEqual([REZA]);
    // Five Fridays and the three lunar holidays on the 13th, 21st and 22nd make 8.
    expect(calendar(1405, 5, 1).holidaysInMonth()).toBe(8);
  });
});

describe('day overrides', () => {
  // The personal note answers false for null and beats the Friday. The group "g1" has no note of
  // its own, so the official status stands for it.
  it('a personal work-day note on a Friday makes it a work day for the person only', () => {
    const friday = [1403, 1, 3] as [number, number, number];
    const source = notesSource(note(friday, { isHoliday: false }));
    const day = calendar(...friday, source);
    expect(day.isOfficialHoliday()).toBe(true);
    expect(day.dayOverrideFor(null)).toBe(false);
    expect(day.isHolidayFor(null)).toBe(false);
    expect(day.isHolidayFor('g1')).toBe(true);
  });

  it('a group holiday note on a Sunday makes it a holiday for that group only', () => {
    const sunday = [1403, 1, 5] as [number, number, number];
    const source = notesSource(note(sunday, { isHoliday: true, group: 'g1' }));
    const day = calendar(...sunday, source);
    expect(day.isHolidayFor('g1')).toBe(true);
    expect(day.isHolidayFor('g2')).toBe(false);
    expect(day.isHolidayFor(null)).toBe(false);
    // The Sunday is not among the month's 12 official holidays, so the group's note raises its
    // count to 13, while the personal count stays at 12.
    expect(day.holidaysInMonth('g1')).toBe(13);
    expect(day.holidaysInMonth(null)).toBe(12);
  });

  it('a work-day note on an official holiday beats the table', () => {
    const source = notesSource(note([1403, 1, 1], { isHoliday: false, group: 'g1' }));
    expect(calendar(1403, 1, 1, source).isHolidayFor('g1')).toBe(false);
    // One of the 12 holidays becomes a work day for the group: 31 - 11 = 20.
    expect(calendar(1403, 1, 1, source).workDaysInMonth('g1')).toBe(20);
  });

  it('a holiday note on an official holiday changes nothing', () => {
    const source = notesSource(note([1403, 1, 1], { isHoliday: true }));
    expect(calendar(1403, 1, 1, source).isHolidayFor(null)).toBe(true);
  });

  it('a holiday note without an override adds an occasion line and leaves the status alone', () => {
    const sunday = [1403, 1, 5] as [number, number, number];
    const source = notesSource(note(sunday, { holidayNote: 'تولد' }));
    const day = calendar(...sunday, source);
    expect(day.isHolidayFor(null)).toBe(false);
    // An override of false would also leave this Sunday a work day, so the status alone cannot
    // tell it from no override. The null has to be checked directly.
    expect(day.dayOverrideFor(null)).toBeNull();
    expect(day.occasions()[0]).toEqual({ title: 'تولد', isCustom: true, group: null });
  });

  // The first note has no override and is passed over rather than ending the search. The second
  // says holiday and decides, so the third, which says work day, has no effect.
  it('the first note of the group with an override decides', () => {
    const sunday = [1403, 1, 5] as [number, number, number];
    const source = notesSource(
      note(sunday, { group: 'g1', notes: ['no override'] }),
      note(sunday, { group: 'g1', isHoliday: true }),
      note(sunday, { group: 'g1', isHoliday: false }),
    );
    expect(calendar(...sunday, source).dayOverrideFor('g1')).toBe(true);
  });

  // Checked in both directions with one note each, because null stands for the personal calendar
  // and must not act as a match for any group.
  it('a group’s notes never decide for the person, nor the person’s for a group', () => {
    const sunday = [1403, 1, 5] as [number, number, number];
    const source = notesSource(note(sunday, { group: 'g1', isHoliday: true }));
    expect(calendar(...sunday, source).dayOverrideFor(null)).toBeNull();
    const personal = notesSource(note(sunday, { isHoliday: true }));
    expect(calendar(...sunday, personal).dayOverrideFor('g1')).toBeNull();
  });
});

describe('day notes and occasions', () => {
  it('keeps the notes of the day, personal ones first, each kind in stored order', () => {
    const day = [1403, 2, 10] as [number, number, number];
    const a = note(day, { group: 'g1', notes: ['a'] });
    const b = note(day, { notes: ['b'] });
    // Stored for 14:00, yet still expected in the result: notes are matched by day, not by exact
    // time.
    const c = note(day, { group: 'g2', notes: ['c'] }, 14);
    const d = note(day, { notes: ['d'] });
    // Falls in the same month and so in the same stored list; only the comparison of days keeps it
    // out.
    const other = note([1403, 2, 11], { notes: ['other'] });
    const notes = dayNotesOf(new JalaliDate(...day), notesSource(a, b, c, other, d));
    // Personal notes b and d move ahead of a and c, while each pair keeps its stored order.
    expect(notes).toEqual([b, d, a, c]);
  });

  it('has no notes in a month without a stored list', () => {
    expect(dayNotesOf(new JalaliDate(1403, 2, 10), none)).toEqual([]);
  });

  it('lists the notes’ own texts, an empty one too, before the table’s rows', () => {
    const day = [1403, 1, 13] as [number, number, number];
    // The group's note is stored first but listed second, because personal notes lead. The third
    // note has no holiday text and adds no line, although it belongs to the same day.
    const source = notesSource(
      note(day, { holidayNote: 'گروهی', group: 'g1' }),
      note(day, { holidayNote: '' }),
      note(day, { notes: ['just a note'] }),
    );
    const occasions = calendar(...day, source).occasions();
    expect(occasions.slice(0, 2)).toEqual([
      { title: '', isCustom: true, group: null },
      { title: 'گروهی', isCustom: true, group: 'g1' },
    ]);
    // What follows the notes' lines must come from the table, whose rows carry no group.
    expect(occasions.slice(2).every((o) => !o.isCustom && o.group === null)).toBe(true);
    expect(calendar(...day, source).hasOccasions()).toBe(true);
  });

  it('a day with neither notes nor rows has no occasions', () => {
    // The 6th is neither a Friday nor a day with a matching row, so the list is empty and not
    // null.
    expect(calendar(1403, 1, 6).occasions()).toEqual([]);
    expect(calendar(1403, 1, 6).hasOccasions()).toBe(false);
  });

  it('is made for the day a day view shows', () => {
    const view = { day: new JalaliDate(1403, 1, 13) };
    // The source has no notes, so the answer comes from the table's row for 13 Farvardin and
    // proves that the view's day was used.
    expect(HolidayCalendar.ofDayView(view, none).isOfficialHoliday()).toBe(true);
  });
});
