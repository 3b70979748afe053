/*
 * Pins how day notes are read from JSON: which keys may be absent, which values are converted and
 * which make the reading fail. Single notes go through dayNoteFromJson; failures are checked
 * through dayNotesFromJson, where one bad element must throw instead of being dropped.
 */
import { JalaliDate } from '../../calendar/jalaliDate';
import { DayNote } from '../records/accountRecords';
import { dayNoteFromJson, dayNotesFromJson } from './dayNoteJson';
import { JsonTypeError, type JsonObject } from './jsonValues';

describe('dayNoteFromJson', () => {
  it('reads the day, its holiday information, its notes and its group', () => {
    // The date packs its parts as decimal digits, so 14030105 is year 1403, month 1, day 5. The
    // number 2 among the notes comes out as the text '2', while a numeric group is an error.
    const note = dayNoteFromJson({
      date: 14030105,
      holidayInfo: { note: 'جشن', isHoliday: true },
      group: 'g1',
      notes: ['یک', 2],
    });
    expect(note).toBeInstanceOf(DayNote);
    expect(note.date).toEqual(new JalaliDate(1403, 1, 5).toInstant());
    expect(note).toMatchObject({
      holidayNote: 'جشن',
      isHoliday: true,
      group: 'g1',
      notes: ['یک', '2'],
    });
  });

  it.each([[{ date: 14030105, holidayInfo: null }], [{ date: 14030105 }]])(
    'without holiday information %j has no holiday note and no override',
    (json) => {
      expect(dayNoteFromJson(json)).toMatchObject({
        holidayNote: null,
        isHoliday: null,
        group: null,
        notes: [],
      });
    },
  );

  // Only null stands for no information, so an empty text and false must survive; a truthiness
  // test on either would lose them.
  it('keeps an empty holiday note and a work-day override', () => {
    expect(
      dayNoteFromJson({ date: 14030105, holidayInfo: { note: '', isHoliday: false } }),
    ).toMatchObject({
      holidayNote: '',
      isHoliday: false,
    });
  });

  it.each([
    ['a text date', { date: '14030105' }],
    ['no date', {}],
    ['a text override', { date: 14030105, holidayInfo: { isHoliday: 'yes' } }],
    ['notes that are not a list', { date: 14030105, notes: 'x' }],
    ['a numeric group', { date: 14030105, group: 5 }],
  ] as [string, JsonObject][])('fails the whole answer on %s', (_, bad) => {
    // A good note comes first, so a reader returning the notes read so far would not pass.
    expect(() => dayNotesFromJson([{ date: 14030101 }, bad])).toThrow(JsonTypeError);
  });

  it('fails on an element that is not an object, and reads an absent list as none', () => {
    expect(() => dayNotesFromJson([14030101])).toThrow(JsonTypeError);
    expect(dayNotesFromJson(undefined)).toEqual([]);
  });
});
