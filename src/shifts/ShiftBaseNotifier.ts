// The personal shift bases and their service.
import { AppNotifier } from '../store/AppNotifier';

export class ShiftBaseNotifier extends AppNotifier {}
