// The personal shifts and the month list's selection.
import { AppNotifier } from '../store/AppNotifier';

export class ShiftsNotifier extends AppNotifier {
  /** Ids of the entries selected in the month list. */
  selectedEntryIds: string[] = [];
}
