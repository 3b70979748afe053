// A group's months: rosters, duty minutes, requests and manager notes.
import type { ShiftEntry } from '../store/records';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { ScreenContext } from '../ui/navigator';
import { sendAdminNote, sendDeleteAdminNote, sendDeleteRequest } from './shiftNoteRequests';

export class GroupRosterNotifier extends ChangeNotifier {
  // --- Members' hourly requests and managers' notes ---

  /** Withdraws the signed-in member's request on the entry; tells the listeners once it is gone. */
  async deleteRequest(context: ScreenContext | null, entry: ShiftEntry): Promise<void> {
    if (await sendDeleteRequest(context, entry)) this.notifyListeners();
  }

  /** Writes a new note (no `noteId`) or changes one; tells the listeners after any answer. */
  async saveAdminNote(
    context: ScreenContext | null,
    memberId: string,
    note: string,
    noteId: string | null,
    sendNotif: boolean,
    entry: ShiftEntry,
  ): Promise<void> {
    await sendAdminNote(context, { memberId, note, noteId, sendNotif }, entry);
    this.notifyListeners();
  }

  /** Removes a note from the member's place; tells the listeners after any answer. */
  async deleteAdminNote(
    context: ScreenContext | null,
    memberId: string,
    noteId: string,
    entry: ShiftEntry,
  ): Promise<void> {
    await sendDeleteAdminNote(context, memberId, noteId, entry);
    this.notifyListeners();
  }

  // --- end of requests and notes ---
}
