// The display settings of the calendar; notifying it rebuilds the whole app.
import { ChangeNotifier } from '../ui/ChangeNotifier';

export class DisplaySettingsNotifier extends ChangeNotifier {}
