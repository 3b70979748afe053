// Day notes and own events, personal or of a group.
import { ChangeNotifier } from '../ui/ChangeNotifier';

export class DayNotesNotifier extends ChangeNotifier {}
