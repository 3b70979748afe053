/*
 * Takes one registry through the arrival of the signed-in code and compares it before and after.
 * It starts with the first page's holders; the join then adds the other holders, the pages and the
 * month fetch, and hands the shifts holder to the widget-image follow-up. The follow-up and one
 * holder are made before the join, because the test also asks what survives it. The join writes to
 * shared module objects as well as to the registry, so the order of the checks matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountNotifier } from '../account/AccountNotifier';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { TicketsNotifier } from '../account/TicketsNotifier';
import { UserNotifier } from '../state/UserNotifier';
import { monthFetches } from '../rules/calendarEntries';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { RequestFormSettingsNotifier } from '../groups/RequestFormSettingsNotifier';
import { RosterEditNotifier } from '../groups/RosterEditNotifier';
import { HomeTabNotifier } from '../state/HomeTabNotifier';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { testStoreForFile } from '../store/nodeTestStore';
import { navigatorKey } from '../ui/navigator';
import { createAppRegistry } from './registry';
import { firstPageTable } from './firstPages';
import { createRootRegistry } from './firstPageHolders';
import { followWithHomeTiles, HOME_TILES_DELAY_MS } from './homeTilesFollowUp';
import { pageTable } from './pages';
import { joinSignedInCode } from './signedInJoin';

testStoreForFile();
// The join writes to `monthFetches` and `navigatorKey`, which live as long as their modules, so
// its entries are taken out again here.
afterEach(() => {
  vi.useRealTimers();
  delete monthFetches.groupShiftsOfPerson;
  navigatorKey.routes = {};
});

describe('the root registry before and after the signed-in code', () => {
  it('holds the first page’s four holders, then every holder and page of the app', () => {
    // Fake timers come before the follow-up is made, so that its delay can be advanced by hand
    // below.
    vi.useFakeTimers();
    const registry = createRootRegistry();
    expect(registry.types()).toEqual([
      HomeTabNotifier,
      AccountNotifier,
      DisplaySettingsNotifier,
      UserNotifier,
    ]);
    expect(() => registry.get(ShiftsNotifier)).toThrow();
    navigatorKey.routes = { ...firstPageTable };
    const refresh = vi.fn(async () => undefined);
    const homeTiles = followWithHomeTiles(
      [registry.get(DisplaySettingsNotifier), registry.get(UserNotifier)],
      refresh,
    );
    const user = registry.get(UserNotifier);

    joinSignedInCode(registry, homeTiles);
    // Sets leave the order of registration out of the comparison; the length check after it would
    // show a type listed twice. Four first holders and eight joined ones make 12.
    expect(new Set(registry.types())).toEqual(new Set(createAppRegistry().types()));
    expect(registry.types()).toHaveLength(12);
    for (const type of [
      ShiftsNotifier,
      ShiftBaseNotifier,
      TicketsNotifier,
      GroupsNotifier,
      GroupRosterNotifier,
      RosterEditNotifier,
      RequestFormSettingsNotifier,
      DayNotesNotifier,
    ]) {
      expect(registry.provides(type), type.name).toBe(true);
    }
    // Holders made before the join stay the same holders, even when provided again.
    expect(registry.get(UserNotifier)).toBe(user);
    registry.provide([[UserNotifier, () => new UserNotifier()]]);
    expect(registry.get(UserNotifier)).toBe(user);
    expect(registry.types()).toHaveLength(12);
    // The join spreads its pages over the routes set above, so the names must add up to the full
    // table.
    expect(Object.keys(navigatorKey.routes).sort()).toEqual(Object.keys(pageTable).sort());
    expect(monthFetches.groupShiftsOfPerson).toBeTypeOf('function');

    // The widget images now follow the shifts too.
    registry.get(ShiftsNotifier).notifyListeners();
    // The shifts holder was not in the list the follow-up started with, so this refresh can only
    // come about through the join.
    vi.advanceTimersByTime(HOME_TILES_DELAY_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    homeTiles.stop();
  });
});
