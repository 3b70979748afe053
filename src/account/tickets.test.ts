/*
 * Checks the ticket tables and the display settings by value, with no service or store started.
 * Ticket statuses and chat messages are looked up and converted first. Then a user record is
 * turned into settings and on into the body that is sent, and the theme modes are stepped through
 * one by one.
 */
import { describe, expect, it } from 'vitest';
import { appSettingsBody, nextThemeMode, settingsOfUser } from '../rules/displaySettings';
import { chatHistoryOf, ticketStatusOf } from './tickets';
import { UserData } from '../store';

describe('ticket tables', () => {
  // Both an id that is not in the table, like 'archived', and null match no row, so they get the
  // empty title and opaque black.
  it.each([
    ['pending', 'در انتظار پاسخ', 0xff2196f3],
    ['waitingForUserView', 'منتظر مشاهده\u200c', 0xff69f0ae],
    ['closed', 'بسته شده', 0xff9e9e9e],
    ['archived', '', 0xff000000],
    [null, '', 0xff000000],
  ])('status %j reads %j in %s', (status, title, color) => {
    expect(ticketStatusOf(status)).toMatchObject({ title, color });
  });

  it('reads the messages of a ticket, leaving out what is not one', () => {
    const ticket = {
      chatHistory: [
        { date: 'd', name: 'ن', text: 'متن', link: 'https://example.com' },
        'stray',
        { date: 'd', name: 'ن', text: 'دوم', link: '' },
      ],
    };
    // The bare string is dropped without leaving a gap, and the empty link of the last message
    // becomes null.
    expect(chatHistoryOf(ticket).map((m) => [m.text, m.link])).toEqual([
      ['متن', 'https://example.com'],
      ['دوم', null],
    ]);
    expect(chatHistoryOf({ chatHistory: null })).toEqual([]);
    expect(chatHistoryOf(null)).toEqual([]);
  });
});

describe('display settings', () => {
  it('sends the defaults of a bare record, in the service order of keys', () => {
    const user = new UserData({
      isActive: true,
      appColor: 0xff123456,
      vacationColor: null,
      afterNightColor: null,
      noShiftColor: null,
    });
    const body = appSettingsBody(settingsOfUser(user));
    // Arrays are compared in order, so moving a key fails here even when its value stays right.
    expect(Object.keys(body)).toEqual([
      'appColor',
      'vacationColor',
      'afterNightColor',
      'noShiftColor',
      'showShiftBaseType',
      'vacationIcon',
      'afterNightIcon',
      'noShiftIcon',
      'overlapOption',
    ]);
    expect(Object.values(body)).toEqual([
      0xff123456,
      0xffffc107,
      0xff8e44ad,
      0xff22c090,
      'shortTitle',
      57558,
      58416,
      57677,
      'subtractFromFirst',
    ]);
  });

  it('steps the day and night mode round, none counting as system', () => {
    // Null and 'system' both step to 'light'; from there the round is light, dark, system.
    expect([null, 'system', 'light', 'dark'].map((m) => nextThemeMode(m as never))).toEqual([
      'light',
      'light',
      'dark',
      'system',
    ]);
  });
});
