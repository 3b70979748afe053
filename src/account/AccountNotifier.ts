// The service's application information, the update check and profile changes.
import { AppNotifier } from '../store/AppNotifier';

export class AccountNotifier extends AppNotifier {}
