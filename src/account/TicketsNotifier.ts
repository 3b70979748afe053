// The user's support tickets.
import { AppNotifier } from '../store/AppNotifier';

export class TicketsNotifier extends AppNotifier {}
