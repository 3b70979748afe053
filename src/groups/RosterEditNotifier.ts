// The roster form's working copy and the selection a tap on a cell applies.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { GroupSection, ShiftEntry } from '../store/records';
import { ShiftEntryUser } from '../store/records/shiftRecords';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import { groupSectionById } from '../rules/groupSections';
import {
  entryOfDayWithBase,
  RosterRevisions,
  rosterRevisions,
  rosterWorkingEntries,
} from '../rules/rosterWorkingCopy';

function placeOf(entry: ShiftEntry, userId: string): ShiftEntryUser | null {
  return entry.users?.find((place) => place.user === userId) ?? null;
}

export class RosterEditNotifier extends ChangeNotifier {
  /** A member put on a shift by a tap is also marked on call. */
  onCallMode = false;
  /** The shift base a tap applies to. */
  selectedShiftBaseId: string | null = null;
  /** The section a tap puts the member in; none means no section. */
  selectedSectionId: string | null = null;

  /** The working copy, one list shared by every roster screen. */
  get workingEntries(): ShiftEntry[] {
    return rosterWorkingEntries();
  }

  /** Another shift base turns the on-call mode off; any choice clears the section. */
  selectShiftBase(shiftBaseId: string | null): void {
    if (shiftBaseId !== this.selectedShiftBaseId) this.onCallMode = false;
    this.selectedShiftBaseId = shiftBaseId;
    this.selectedSectionId = null;
    this.selectionChanged();
  }

  selectSection(sectionId: string | null): void {
    this.selectedSectionId = sectionId;
    this.selectionChanged();
  }

  toggleOnCallMode(): void {
    this.onCallMode = !this.onCallMode;
    this.selectionChanged();
  }

  /**
   * Listens to one part of the roster only (`RosterRevisions.topics`): a
   * member's day, his month, a day, or the selection. A cell that listens
   * here is not woken by taps elsewhere; `addListener` hears every change.
   */
  listenTo(topic: string, listener: () => void): () => void {
    return rosterRevisions.listen(topic, listener);
  }

  private selectionChanged(): void {
    rosterRevisions.tell(RosterRevisions.topics.selection);
    this.notifyListeners();
  }

  private changed(entry: ShiftEntry, userIds: readonly string[]): void {
    entry.isEdited = true;
    rosterRevisions.touch(entry, userIds);
    this.notifyListeners();
  }

  /**
   * Takes every place of the member off the entry, or adds one, not on call,
   * in the section; an entry without a member list only becomes changed.
   */
  toggleMemberPlace(entry: ShiftEntry, memberId: string, sectionId: string | null): void {
    if (placeOf(entry, memberId)) {
      entry.users = (entry.users ?? []).filter((place) => place.user !== memberId);
    } else if (entry.users) {
      entry.users.push(
        new ShiftEntryUser({ user: memberId, isOnCall: false, adminNotes: [], section: sectionId }),
      );
    }
    this.changed(entry, [memberId]);
  }

  /** Flips the member's on-call flag on the entry; nothing when he has no place. */
  toggleOnCallMark(entry: ShiftEntry, memberId: string): void {
    const place = placeOf(entry, memberId);
    if (!place) return;
    place.isOnCall = !place.isOnCall;
    this.changed(entry, [memberId]);
  }

  /**
   * Puts the target on exactly the source's shifts of the entries, with the
   * same on-call marks; every entry becomes changed, whatever happened to it.
   */
  pasteMemberPlaces(
    sourceId: string,
    targetId: string,
    entries: readonly ShiftEntry[] = rosterWorkingEntries(),
  ): void {
    for (const entry of entries) {
      const source = placeOf(entry, sourceId);
      const target = placeOf(entry, targetId);
      if (source && !target) {
        entry.users?.push(
          new ShiftEntryUser({
            user: targetId,
            isOnCall: source.isOnCall,
            adminNotes: [],
            section: source.section,
          }),
        );
      } else if (source && target) {
        target.isOnCall = source.isOnCall;
      } else if (!source && target) {
        entry.users = (entry.users ?? []).filter((place) => place !== target);
      }
      entry.isEdited = true;
    }
    rosterRevisions.refill();
    rosterRevisions.tellAll();
    this.notifyListeners();
  }

  /**
   * A tap on a member's day: with the selected shift base, puts the member on
   * that day's entry in the selected section or takes him off; in on-call mode
   * the new place is on call. A member outside the selected section's experts
   * is refused: the section is returned and nothing changes.
   */
  toggleMemberInCell(groupId: string, memberId: string, date: JalaliDate): GroupSection | null {
    const section = groupSectionById(groupId, this.selectedSectionId);
    if (section && !section.experts.includes(memberId)) return section;
    const baseId = this.selectedShiftBaseId;
    if (baseId === null) return null;
    const entry = entryOfDayWithBase(date, baseId);
    this.toggleMemberPlace(entry, memberId, this.selectedSectionId);
    if (this.onCallMode && placeOf(entry, memberId)) this.toggleOnCallMark(entry, memberId);
    return null;
  }
}

/** Whether any entry of the working copy waits to be sent. */
export function hasUnsavedRosterChanges(entries: readonly ShiftEntry[] = rosterWorkingEntries()) {
  return entries.some((entry) => entry.isEdited === true);
}
