// The display settings of the calendar; notifying it rebuilds the theme and
// every calendar from the user record.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { currentUser, saveRecord } from '../store';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { ScreenContext } from '../ui/navigator';
import {
  appSettingsBody,
  nextThemeMode,
  SAVE_APP_SETTINGS_COMMAND,
  type AppSettings,
} from '../rules/displaySettings';
import { refreshHomeTiles } from './signOut';

export class DisplaySettingsNotifier extends ChangeNotifier {
  /** Sends the nine values; only once the service has taken them (201) are they stored. */
  async saveAppSettings(context: ScreenContext, settings: AppSettings): Promise<void> {
    if (!currentUser()) throw new Error('saving display settings needs a signed-in user');
    const request = new ApiRequest(
      context,
      SAVE_APP_SETTINGS_COMMAND,
      HttpVerb.post,
      appSettingsBody(settings),
    );
    await request.send();
    if (request.status !== 201) return;
    // Read again: the stored user may have been replaced while the request ran.
    const user = currentUser();
    if (!user) return;
    Object.assign(user, settings);
    await saveRecord(user);
    await refreshHomeTiles();
    this.notifyListeners();
  }

  /** The day and night mode, one step on; it stays on this device. */
  async cycleThemeMode(): Promise<void> {
    const user = currentUser();
    if (user) {
      user.themeMode = nextThemeMode(user.themeMode);
      await saveRecord(user);
    }
    void refreshHomeTiles().catch(() => undefined);
    this.notifyListeners();
  }
}
