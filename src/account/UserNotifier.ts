// The app-wide holder of the signed-in user. The root view listens to it, so
// telling its listeners re-decides the first screen after a sign-in or out.
import { AppNotifier } from '../store/AppNotifier';

export class UserNotifier extends AppNotifier {}
