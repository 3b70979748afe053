// A group's months: rosters, duty minutes, requests and manager notes.
import { ChangeNotifier } from '../ui/ChangeNotifier';

export class GroupRosterNotifier extends ChangeNotifier {}
