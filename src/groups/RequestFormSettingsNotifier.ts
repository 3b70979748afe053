// The members' request settings of a group's months.
import { ChangeNotifier } from '../ui/ChangeNotifier';

export class RequestFormSettingsNotifier extends ChangeNotifier {}
