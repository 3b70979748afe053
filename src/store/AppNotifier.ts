// The family of app-wide holders that reach the sign-in flag's box.
import { ChangeNotifier } from '../ui/ChangeNotifier';
import { BoxName, lookUpBox } from './appStore';
import type { Box } from './box';
import type { FirstConfig } from './records';

export class AppNotifier extends ChangeNotifier {
  /** The box "firstConfigBoxName", taken when the holder is made. */
  readonly firstConfigBox: Box<FirstConfig> = lookUpBox<FirstConfig>(BoxName.firstConfig);
}
