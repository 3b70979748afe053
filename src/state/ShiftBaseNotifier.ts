// The personal shift bases and their service, and the group shift bases the
// service keeps: fetch, save and delete.
import { afterAnswer } from '../api/afterAnswer';
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { groupById } from '../rules/groupLookups';
import { addRecord, appBoxes, deleteRecord, saveRecord } from '../store';
import { type Json, isJsonObject } from '../store/json/jsonValues';
import { AppNotifier } from '../store/AppNotifier';
import type { ShiftBase } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { shiftBaseMap } from '../rules/shiftBaseMap';
import { changeShiftBasesInTurn, replaceShiftBases } from '../rules/shiftBaseStore';
import { allMonthShifts, personalShiftBases } from '../rules/shiftLookups';

/** An answer the app cannot read; the request itself went through. */
export class ShiftBaseAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShiftBaseAnswerError';
  }
}

/** A change whose record is no longer stored on the device. */
export class ShiftBaseNotStoredError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShiftBaseNotStoredError';
  }
}

function createdIdOf(answer: Json | null): string {
  const created = isJsonObject(answer) ? answer.shiftBase : undefined;
  const id = isJsonObject(created) ? created._id : undefined;
  if (typeof id !== 'string') throw new ShiftBaseAnswerError('the answer has no shiftBase._id');
  return id;
}

export class ShiftBaseNotifier extends AppNotifier {
  /** Replaces the stored personal shift bases with the service's. */
  async fetchShiftBases(context: ScreenContext | null): Promise<void> {
    const request = new ApiRequest(context, 'get-shiftBases', HttpVerb.get);
    await request.send();
    await afterAnswer(context, async () => {
      const answer = request.responseData;
      // A list that cannot be read whole leaves the stored bases as they were.
      await replaceShiftBases((isJsonObject(answer) ? answer.shiftBases : undefined) as Json);
    });
    this.notifyListeners();
  }

  /** Creates the base when it has no id, else updates it; then stores it. */
  async saveShiftBase(context: ScreenContext | null, base: ShiftBase): Promise<void> {
    const creating = base._id === null;
    const request = new ApiRequest(
      context,
      creating ? 'create-shiftBase' : 'update-shiftBase',
      HttpVerb.post,
      {
        groupId: base.group,
        [creating ? 'newShiftBase' : 'updatingShiftBaseFromClient']: shiftBaseMap(base),
      },
    );
    await request.send();
    await afterAnswer(context, () =>
      changeShiftBasesInTurn(async () => {
        if (creating) {
          base._id = createdIdOf(request.responseData);
          if (base.group === null) {
            await addRecord(appBoxes.shiftBasesBox, base);
          } else {
            const group = groupById(base.group);
            if (!group) throw new ShiftBaseNotStoredError(`group ${base.group} is not stored`);
            group.shiftBases.push(base);
            await saveRecord(group);
          }
          return;
        }
        if (base.group === null) {
          const stored = personalShiftBases().find((b) => b._id === base._id);
          if (!stored) throw new ShiftBaseNotStoredError(`shift base ${base._id} is not stored`);
          // Added before the old record goes, so the base is never missing.
          await addRecord(appBoxes.shiftBasesBox, base);
          await deleteRecord(stored);
        } else {
          const group = groupById(base.group);
          const index = group?.shiftBases.findIndex((b) => b._id === base._id) ?? -1;
          if (!group || index < 0) {
            throw new ShiftBaseNotStoredError(`group shift base ${base._id} is not stored`);
          }
          group.shiftBases[index] = base;
          await saveRecord(group);
        }
      }),
    );
    this.notifyListeners();
  }

  /**
   * Deletes a personal base. Only once the service has accepted the deletion
   * are the base and the entries made with it removed from the device.
   */
  async deleteShiftBase(context: ScreenContext | null, shiftBaseId: string): Promise<void> {
    const request = new ApiRequest(context, 'delete-shiftBase', HttpVerb.post, { shiftBaseId });
    await request.send();
    await afterAnswer(context, () =>
      changeShiftBasesInTurn(async () => {
        const answer = request.responseData;
        const isDeleted = isJsonObject(answer) ? answer.isDeleted : undefined;
        if (typeof isDeleted !== 'boolean') {
          throw new ShiftBaseAnswerError('the answer has no boolean isDeleted');
        }
        if (request.status !== 201 || !isDeleted) return;
        const stored = personalShiftBases().find((b) => b._id === shiftBaseId);
        if (stored) await deleteRecord(stored);
        for (const month of allMonthShifts()) {
          const kept = month.entries.filter((entry) => entry.shiftBase !== shiftBaseId);
          if (kept.length === month.entries.length) continue;
          month.entries = kept;
          await saveRecord(month);
        }
      }),
    );
    this.notifyListeners();
  }
}
