/*
 * Checks that installing the reactions connects a member's month page to the roster holder, from
 * the lookup by name down to the call on the roster.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { monthFetchFor, monthFetches } from '../rules/calendarEntries';
import { JalaliDate } from '../calendar/jalaliDate';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { installSignedInReactions } from './signedInReactions';

describe('installSignedInReactions', () => {
  afterEach(() => {
    delete monthFetches.groupShiftsOfPerson;
  });

  it("makes a member's month page fetch the group month through the roster", async () => {
    const roster = new GroupRosterNotifier();
    const fetch = vi.spyOn(roster, 'fetchGroupMonth').mockResolvedValue(undefined);
    // The reaction looks its holder up when it runs, so the registry has to hand out the spied
    // roster before the fetch is called.
    setAppRegistry(new NotifierRegistry([[GroupRosterNotifier, () => roster]]));
    expect(monthFetchFor('groupShiftsOfPerson', 'g')).toBeNull();
    installSignedInReactions();
    // The page passes a date and the roster receives a month id: day 12 of month 7 in 1404 arrives
    // as 407, without the day.
    await monthFetchFor('groupShiftsOfPerson', 'g')!(null as never, new JalaliDate(1404, 7, 12));
    expect(fetch).toHaveBeenCalledWith(null, 'g', 407);
    // Without a group the page fetches nothing.
    expect(monthFetchFor('groupShiftsOfPerson', null)).toBeNull();
  });
});
