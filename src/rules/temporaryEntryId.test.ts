import { dateTimeText, temporaryEntryId } from './temporaryEntryId';

// The ids of one run count on from the last one issued, so the real clock goes first.
describe('temporary entry ids', () => {
  it('are the local date and time as text', () => {
    expect(dateTimeText(new Date(2024, 2, 20, 14, 5, 9, 123))).toBe('2024-03-20 14:05:09.123000');
    expect(dateTimeText(new Date(2024, 0, 2, 3, 4, 5, 6), 7)).toBe('2024-01-02 03:04:05.006007');
  });

  it('stay unique in a real loop and keep the current time', () => {
    const before = Date.now();
    const ids = Array.from({ length: 200 }, () => temporaryEntryId());
    expect(new Set(ids).size).toBe(200);
    const year = new Date(before).getFullYear();
    expect(ids.every((id) => id.startsWith(String(year)) || id.startsWith(String(year + 1)))).toBe(
      true,
    );
  });

  it('stay unique when many are made at one instant', () => {
    const now = new Date(2030, 5, 1, 8, 0, 0, 999);
    const ids = Array.from({ length: 2500 }, () => temporaryEntryId(now));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBe('2030-06-01 08:00:00.999000');
    // Past 1000 ids in one millisecond the time moves on by a millisecond.
    expect(ids[1000]).toBe('2030-06-01 08:00:01.000000');
    expect([...ids].sort()).toEqual(ids);
  });

  it('never go back when the clock does', () => {
    const later = temporaryEntryId(new Date(2031, 0, 1));
    const earlier = temporaryEntryId(new Date(2020, 0, 1));
    expect(earlier > later).toBe(true);
  });
});
