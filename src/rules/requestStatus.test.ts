/*
 * Pins the order of the status table, the title and colour lookups with their fallbacks, and how a
 * signed number of minutes splits into an absolute time and a kind.
 */
import { describe, expect, it } from 'vitest';
import {
  REQUEST_KIND_TEXTS,
  requestDurationParts,
  requestStatusTable,
  statusColorOf,
  statusTitleOf,
} from './requestStatus';

describe('the request status table', () => {
  it('lists pending, rejected and accepted in that order', () => {
    expect(requestStatusTable.map((s) => s._id)).toEqual(['pending', 'rejected', 'accepted']);
  });

  // The last two rows hold ids the table lacks: no item is found, so the title falls back to ""
  // and the colour to null.
  it.each([
    ['pending', 'منتظر بررسی مدیر', 0xffffab40],
    ['rejected', 'رد شده', 0xfff44336],
    ['accepted', 'تایید شده', 0xff4caf50],
    ['cancelled', '', null],
    [null, '', null],
  ])('reads %s as "%s"', (status, title, color) => {
    expect(statusTitleOf(status)).toBe(title);
    expect(statusColorOf(status)).toBe(color);
  });
});

describe('a requested length', () => {
  // The sign only picks the kind: -90 becomes 90 and reads 1:30 as leave, and 0 is leave too. Null
  // returns early with the fixed "00:00", unlike the "0:00" of zero minutes.
  it.each([
    [-90, '1:30', REQUEST_KIND_TEXTS.leave],
    [45, '0:45', REQUEST_KIND_TEXTS.overtime],
    [0, '0:00', REQUEST_KIND_TEXTS.leave],
    [1, '0:01', REQUEST_KIND_TEXTS.overtime],
    [-600, '10:00', REQUEST_KIND_TEXTS.leave],
    [null, '00:00', null],
  ])('%s minutes read %s with its kind', (minutes, time, kind) => {
    expect(requestDurationParts(minutes)).toEqual({ time, kind });
  });

  it('writes the kinds with their leading space', () => {
    expect(REQUEST_KIND_TEXTS).toMatchObject({ leave: ' مرخصی', overtime: ' اضافه کار' });
  });
});
