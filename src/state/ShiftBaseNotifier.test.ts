// The shift base operations against the real stand-in service on loopback.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { insertShiftBaseRow } from '../../service/testing';
import { ApiFailure } from '../api/ApiRequest';
import { addRecord, appBoxes, MonthShifts, ShiftEntry } from '../store';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { RETRY_ERROR_TEXT } from '../ui/StatusViews';
import type { ShiftBaseNotifier } from './ShiftBaseNotifier';
import { personalShiftBases } from '../rules/shiftLookups';
import {
  createBaseOnService,
  shiftBaseSessions,
  seedGroup,
  testShiftBase,
  type SentRequest,
  type ShiftBaseSession,
} from '../shifts/testing';

let session: ShiftBaseSession;
let notifier: ShiftBaseNotifier;
let context: ScreenContext;
let bars: ReturnType<typeof vi.spyOn>;
let sent: SentRequest[];

// The callback has to have filled `session` by the time the hook below reads `session.sent` and
// `session.notifier`.
shiftBaseSessions((started) => (session = started));

beforeEach(() => {
  // Held by reference: the tests read requests from this array that are recorded after the hook
  // has run.
  sent = session.sent;
  notifier = session.notifier;
  const navigator = new AppNavigator();
  // A page that draws nothing is enough; without a pushed page there would be no `top` to serve as
  // the context.
  void navigator.push(() => null);
  context = navigator.top!;
  // The spy still calls the real `show`. It sits on this test's own navigator, so the count starts
  // at zero.
  bars = vi.spyOn(navigator.snackBars, 'show');
});

const base = testShiftBase;

/**
 * Deleting a base matches entries by `shiftBase` alone, so the dates here need not fall in the
 * month record that holds them.
 */
function entry(id: string, shiftBase: string, day: number): ShiftEntry {
  return new ShiftEntry({
    _id: id,
    shiftBase,
    startDate: new Date(2024, 6, day),
    isOnCall: false,
  });
}

const barMessages = () => bars.mock.calls.length;

describe('saveShiftBase', () => {
  it('creates a personal base with the exact body and stores it under its new id', async () => {
    await notifier.saveShiftBase(context, base());
    // Comparing the whole list also proves that nothing else was sent. The shift crosses midnight:
    // 19:30 to 24:00 is 270 minutes and 0:00 to 7:30 is 450, together the 720 of `duration`.
    expect(sent).toEqual([
      {
        command: 'create-shiftBase',
        body: {
          groupId: null,
          newShiftBase: {
            id: null,
            name: 'شب',
            shortTitle: 'N',
            startMin: 30,
            startHour: 19,
            endHour: 7,
            endMin: 30,
            duration: 720,
            coefficient: 1.5,
            holyDayCoefficient: 1.5,
            onCallCoefficient: 1,
            backgroundColor: 0xff000000,
            textColor: 0xffffffff,
            hasMinShiftMembersAlert: null,
            hasAlertToGender: null,
            totalPeople: null,
            maleCount: null,
            femaleCount: null,
            hasShiftScoreLimit: null,
            shiftScoreLimit: null,
            isVacation: false,
            hasOnCall: false,
            isPaidVacation: false,
            hasCoefficient: false,
            hasOnCallLimit: null,
            onCallLimitPeopels: null,
            icon: 57563,
          },
        },
      },
    ]);
    const stored = personalShiftBases();
    expect(stored).toHaveLength(1);
    // The base went out with a null id; this one was taken from the service's answer before the
    // record was added.
    expect(stored[0]._id).toMatch(/^[0-9a-f]{24}$/);
    // The fetch replaces the box with the service's list, so finding the same id and name again
    // shows that both sides agree.
    await notifier.fetchShiftBases(context);
    expect(personalShiftBases().map((b) => [b._id, b.name])).toEqual([[stored[0]._id, 'شب']]);
  });

  it('updates a personal base: one record with its id, under a new key, last in the box', async () => {
    await notifier.saveShiftBase(context, base({ shortTitle: 'A' }));
    await notifier.saveShiftBase(context, base({ shortTitle: 'B' }));
    const [first] = personalShiftBases();
    // Read before the update, which adds the edited base as a new record and then deletes this
    // one: A, B becomes A, B, Z and then B, Z.
    const oldKey = first.key;
    const edited = base({ _id: first._id, shortTitle: 'Z', name: 'عصر' });
    await notifier.saveShiftBase(context, edited);
    expect(sent.at(-1)!.command).toBe('update-shiftBase');
    expect(
      (sent.at(-1)!.body as { updatingShiftBaseFromClient: object }).updatingShiftBaseFromClient,
    ).toMatchObject({ id: first._id, shortTitle: 'Z' });
    const after = personalShiftBases();
    expect(after.map((b) => b.shortTitle)).toEqual(['B', 'Z']);
    expect(after.filter((b) => b._id === first._id)).toHaveLength(1);
    expect(after[1].key).not.toBe(oldKey);
  });

  it('raises and leaves the box alone when the edited base is no longer stored', async () => {
    await notifier.saveShiftBase(context, base());
    const [stored] = personalShiftBases();
    // Clears the device only. The service still knows the base and accepts the update, so the
    // failure comes from the lookup in the box afterwards.
    await appBoxes.shiftBasesBox.clear();
    await expect(
      notifier.saveShiftBase(context, base({ _id: stored._id, name: 'x' })),
    ).rejects.toBeInstanceOf(ApiFailure);
    // The lookup throws before the edited base is added, so a failed update does not bring the
    // base back.
    expect(personalShiftBases()).toEqual([]);
    expect(barMessages()).toBe(1);
  });

  it("creates and updates a group's base inside the stored group", async () => {
    const groupId = await seedGroup(session, 'admin');
    await notifier.saveShiftBase(context, base({ group: groupId }));
    let group = appBoxes.groupBox.values[0];
    expect(group.shiftBases.map((b) => b.shortTitle)).toEqual(['N']);
    const id = group.shiftBases[0]._id!;
    await notifier.saveShiftBase(context, base({ _id: id, group: groupId, shortTitle: 'G' }));
    group = appBoxes.groupBox.values[0];
    // A group's base is replaced at its own index in `group.shiftBases`, so unlike a personal one
    // it keeps its place.
    expect(group.shiftBases.map((b) => [b._id, b.shortTitle])).toEqual([[id, 'G']]);
    expect(personalShiftBases()).toEqual([]);
  });

  it('stores nothing when the service refuses, and the refusal has been shown', async () => {
    // As a plain member the user may not create a base for the group; the save rejects before it
    // reaches the stored group.
    const groupId = await seedGroup(session, 'member');
    await expect(notifier.saveShiftBase(context, base({ group: groupId }))).rejects.toBeInstanceOf(
      ApiFailure,
    );
    expect(appBoxes.groupBox.values[0].shiftBases).toEqual([]);
  });
});

// A save adds the edited record before it deletes the old one, while a fetch replaces the whole
// list. Interleaved, they could leave two records with one id, or none.
describe('a save and fetches at once', () => {
  it('leave each base stored once, with the saved fields', async () => {
    await notifier.saveShiftBase(context, base());
    // The order in which the answers arrive is not fixed, so repeating the race gives different
    // interleavings a chance to occur.
    for (let round = 0; round < 8; round++) {
      const [stored] = personalShiftBases();
      const edited = base({ _id: stored._id, shortTitle: `E${round}` });
      await Promise.all([
        notifier.fetchShiftBases(context),
        notifier.saveShiftBase(context, edited),
        notifier.fetchShiftBases(context),
      ]);
      // A fetch answered before the update may be stored after it and put the old title back for a
      // while; this last one brings the service's final state.
      await notifier.fetchShiftBases(context);
      expect(personalShiftBases().map((b) => [b._id, b.shortTitle])).toEqual([
        [stored._id, `E${round}`],
      ]);
    }
  });
});

describe('fetchShiftBases', () => {
  it('replaces the stored bases with the answer, in its order, and tells the listeners', async () => {
    // Exists on the device but not on the service, so the fetch has to drop it.
    await addRecord(appBoxes.shiftBasesBox, base({ _id: 'stale', shortTitle: 'S' }));
    const listener = vi.fn();
    notifier.addListener(listener);
    for (const mark of ['A', 'B']) {
      // Created on the service directly, not through the notifier, so neither the box nor the
      // listener sees these bases before the fetch.
      await createBaseOnService(session, {
        name: mark,
        shortTitle: mark,
        startHour: 8,
        startMin: 0,
        endHour: 14,
        endMin: 0,
        coefficient: 1,
        holyDayCoefficient: 1.5,
        onCallCoefficient: 1,
        backgroundColor: 1,
        textColor: 2,
      });
    }
    await notifier.fetchShiftBases(context);
    expect(personalShiftBases().map((b) => b.shortTitle)).toEqual(['A', 'B']);
    // One call for the whole replacement, not one for each base stored.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored bases when one base of the answer cannot be read, and says so', async () => {
    await addRecord(appBoxes.shiftBasesBox, base({ _id: 'kept', shortTitle: 'K' }));
    // Written straight into the service's database, this row reaches the answer in a form the
    // app's reader rejects.
    insertShiftBaseRow(session.service.context.db, { userId: session.userId }, { shortTitle: 'X' });
    const listener = vi.fn();
    notifier.addListener(listener);
    // The reading error does not come out as it is: the caller gets an `ApiFailure` with the
    // general retry text.
    await expect(notifier.fetchShiftBases(context)).rejects.toEqual(
      new ApiFailure(RETRY_ERROR_TEXT),
    );
    expect(personalShiftBases().map((b) => b._id)).toEqual(['kept']);
    expect(barMessages()).toBe(1);
    // Listeners are told after the answer has been stored, a step the rejection skips.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('deleteShiftBase', () => {
  // Month 304 mixes entries of both bases and month 305 holds only B's, so deleting A has to
  // filter one month and leave the other as it is.
  async function storedWithEntries() {
    await notifier.saveShiftBase(context, base({ shortTitle: 'A' }));
    await notifier.saveShiftBase(context, base({ shortTitle: 'B' }));
    const [a, b] = personalShiftBases();
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 304,
        entries: [entry('1', a._id!, 1), entry('2', b._id!, 2), entry('3', a._id!, 3)],
      }),
    );
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 305, entries: [entry('4', b._id!, 1)] }),
    );
    return { a, b };
  }

  // One list of ids per month, which shows where an entry went missing and whether the order held.
  const entryIds = () => appBoxes.shiftsPerMonthBox.values.map((m) => m.entries.map((e) => e._id));

  it('removes the base and its entries once the service has deleted it', async () => {
    const { a } = await storedWithEntries();
    await notifier.deleteShiftBase(context, a._id!);
    expect(sent.at(-1)).toEqual({ command: 'delete-shiftBase', body: { shiftBaseId: a._id } });
    expect(personalShiftBases().map((b) => b.shortTitle)).toEqual(['B']);
    // Entries 1 and 3 used A and are gone from the first month; the second loses nothing and is
    // skipped without a save.
    expect(entryIds()).toEqual([['2'], ['4']]);
    // Asked with a plain request, so the count comes from the service itself and the device's
    // records play no part in it.
    expect(
      (
        await fetch(`${session.service.baseUrl}/get-shiftBases`, {
          headers: { Authorization: `Bearer ${session.accessToken}` },
        }).then((r) => r.json())
      ).shiftBases,
    ).toHaveLength(1);
  });

  it('keeps the base and every entry when the service does not delete it', async () => {
    const { a } = await storedWithEntries();
    // Gone on the service already (from another device): answered as not deleted.
    session.service.context.db.prepare('DELETE FROM shift_bases WHERE id = ?').run(a._id);
    // Resolves instead of rejecting: "not deleted" is a readable answer, and the method returns
    // before it touches the base or the months.
    await notifier.deleteShiftBase(context, a._id!);
    expect(personalShiftBases().map((b) => b.shortTitle)).toEqual(['A', 'B']);
    expect(entryIds()).toEqual([['1', '2', '3'], ['4']]);
  });

  it('cleans the entries even when the deleted base was not stored on the device', async () => {
    const { a } = await storedWithEntries();
    // Removes the record from the device's box alone; the service still has the base and accepts
    // the deletion.
    await appBoxes.shiftBasesBox.deleteKey(a.key!);
    await notifier.deleteShiftBase(context, a._id!);
    expect(entryIds()).toEqual([['2'], ['4']]);
    // A base missing from the device is no error here, whereas `saveShiftBase` raises when it
    // cannot find the record to update.
    expect(barMessages()).toBe(0);
  });
});
