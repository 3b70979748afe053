/*
 * Checks the calculations behind the day guide that goes with a roster photo: the columns of a
 * month, how far the strip moves with the photo or with a change of day, and the name of a picture
 * copy. followPhoto takes a track of earlier positions and returns a new one along with the
 * offset, so the cases pass its results on by hand.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { testStoreForFile } from '../store/nodeTestStore';
import {
  autoMoveShift,
  followPhoto,
  guideColumns,
  pictureCopyName,
  type PhotoTrack,
} from './rosterPicture';

testStoreForFile();

describe('guide columns', () => {
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1402, 12, 29],
  ])('%i/%i has %i day columns', (year, month, days) => {
    expect(guideColumns(new JalaliDate(year, month, 5))).toHaveLength(days);
  });

  it('leaves only the selected day clear and marks Fridays and official holidays', () => {
    // 1403/01/01 is Nowruz; 1403/01/03 is a Friday.
    const columns = guideColumns(new JalaliDate(1403, 1, 2));
    expect(columns.filter((c) => c.selected).map((c) => c.day)).toEqual([2]);
    expect(columns[0].holiday).toBe(true);
    expect(columns[2].holiday).toBe(true);
    expect(columns[5].holiday).toBe(false);
  });
});

describe('the guide strip follows the photo', () => {
  // The first call has no earlier position and counts as no move; it sets the origin at 0 for the
  // cases below.
  const start: PhotoTrack = followPhoto({ previous: null, last: null }, 0, false, 0).track;

  it('while locked, a pan to the right by 30 scrolls the strip by 30', () => {
    expect(followPhoto(start, 30, true, 0).offset).toBe(30);
    expect(followPhoto(start, 30, true, 45).offset).toBe(75);
  });

  it('a move that would take the strip to 0 or below leaves it where it is', () => {
    expect(followPhoto(start, -30, true, 20).offset).toBe(20);
    expect(followPhoto(start, -20, true, 20).offset).toBe(20);
  });

  it('while unlocked the strip stays, but the positions are still recorded', () => {
    const moved = followPhoto(start, 50, false, 10);
    expect(moved.offset).toBe(10);
    // The unlocked move recorded 50, so going on to 60 is a pan of 10 and the strip moves from 10
    // to 20. Without that record it would jump by 60.
    expect(followPhoto(moved.track, 60, true, 10).offset).toBe(20);
  });

  it('the first change counts as no move', () => {
    expect(followPhoto({ previous: null, last: null }, 40, true, 5).offset).toBe(5);
  });
});

describe('automatic movement', () => {
  it.each([
    [null, 5, 0],
    [5, 5, 0],
    [5, 6, 80],
    [6, 5, -80],
    [5, 20, 80],
  ])('from day %s to %i slides %i', (from, to, shift) => {
    // The direction matters, not the distance: 5 to 20 slides 80, just as 5 to 6 does.
    expect(autoMoveShift(from, to)).toBe(shift);
  });
});

it('names a copy with the local date and time to the millisecond', () => {
  // Date counts months from 0, so 2 is March.
  expect(pictureCopyName(new Date(2025, 2, 1, 9, 41, 7, 512))).toBe('2025-03-01 09:41:07.512');
  expect(pictureCopyName(new Date(2025, 11, 31, 23, 5, 0, 3))).toBe('2025-12-31 23:05:00.003');
});
