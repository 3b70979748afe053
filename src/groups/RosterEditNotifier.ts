// The roster form's working copy and the selection a tap on a cell applies.
import { ChangeNotifier } from '../ui/ChangeNotifier';

export class RosterEditNotifier extends ChangeNotifier {
  /** A member put on a shift by a tap is also marked on call. */
  onCallMode = false;
}
