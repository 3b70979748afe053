// Reads the stored shift bases and month entries from a page that does not run the app.
import { addRecord, appBoxes, MonthShifts, ShiftEntry } from '../../src/store';
import { withStore } from './withStore';

/** Names and marks of the stored personal shift bases, in box order. */
function storedShiftBases(): Promise<
  Array<{ id: string | null; name: string; shortTitle: string }>
> {
  return withStore(async () =>
    appBoxes.shiftBasesBox.values.map((base) => ({
      id: base._id,
      name: base.name,
      shortTitle: base.shortTitle,
    })),
  );
}

/** Puts one entry of the shift base in a stored month, as a saved day would have. */
function storeEntryOf(shiftBaseId: string): Promise<void> {
  return withStore(async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 304,
        entries: [
          new ShiftEntry({
            _id: 'e1',
            shiftBase: shiftBaseId,
            startDate: new Date(),
            isOnCall: false,
          }),
        ],
      }),
    );
  });
}

function storedEntryCount(): Promise<number> {
  return withStore(async () =>
    appBoxes.shiftsPerMonthBox.values.reduce((count, month) => count + month.entries.length, 0),
  );
}

(window as unknown as { harness: unknown }).harness = {
  storedShiftBases,
  storeEntryOf,
  storedEntryCount,
};
