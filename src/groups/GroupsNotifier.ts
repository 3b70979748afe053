// The user's groups and their members.
import { ChangeNotifier } from '../ui/ChangeNotifier';

export class GroupsNotifier extends ChangeNotifier {}
