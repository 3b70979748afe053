/*
 * Opens the display settings page for a signed-in user against the real service modules, with a
 * module in front that records the commands sent. The tests act through the visible rows and then
 * compare the recorded save commands with the screen and the stored user. One covers a colour
 * saved through its dialog, the other the theme mode, which must change without a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceModules } from '../../service/modules';
import { recordingModule, type SentCommand } from '../../service/testing';
import { currentUser } from '../store';
import { storeSession } from '../store/testing';
import { fetchIgnoringSignals, renderNavigator, tapOutsideDialog } from '../ui/viewTesting';
import { DISPLAY_SETTINGS_TEXTS } from './accountPageTexts';
import { openAccountWorld, type AccountWorld } from './accountTesting';
import { COLOR_PICKER_TITLE } from '../pieces/colorPickerDialog';
import { DisplaySettingsScreen } from './DisplaySettingsScreen';

let world: AccountWorld;
afterEach(async () => world?.close());
fetchIgnoringSignals();

async function openSettings() {
  const sent: SentCommand[] = [];
  world = await openAccountWorld([recordingModule(sent), ...serviceModules]);
  const session = world.service.createUser(undefined, { isActive: true });
  // The colour and the icon are stored as null so that the save shows which values the page fills
  // in for them.
  await storeSession(session, { noShiftColor: null, vacationIcon: null, themeMode: 'system' });
  const { navigator } = renderNavigator();
  act(() => void navigator.push(() => <DisplaySettingsScreen />));
  // Filtered anew at each call, so it also sees commands sent after the page opened.
  const saves = () => sent.filter((c) => c.command === 'save-user-app-settings');
  return { saves };
}

describe('DisplaySettingsScreen', () => {
  it('saves the unchanged colour when the colour dialog is closed by a tap beside it', async () => {
    const { saves } = await openSettings();
    fireEvent.click(screen.getByText(DISPLAY_SETTINGS_TEXTS.noShiftColor));
    await screen.findByText(COLOR_PICKER_TITLE);
    // The dialog answers with the colour it was given, and the page saves that like a chosen one.
    tapOutsideDialog();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The body carries the icon too, though only the colour row was touched: a save sends all the
    // settings, with defaults in place of the stored nulls.
    expect(saves()[0].body).toMatchObject({ noShiftColor: 0xff22c090, vacationIcon: 57558 });
    await waitFor(() => expect(currentUser()!.noShiftColor).toBe(0xff22c090));
  });

  it('cycles the day and night mode without sending anything', async () => {
    const { saves } = await openSettings();
    const mode = () => screen.getByTestId('theme-mode').textContent;
    expect(mode()).toBe(DISPLAY_SETTINGS_TEXTS.modes.system);
    const seen: Array<string | null> = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByText(DISPLAY_SETTINGS_TEXTS.themeMode));
      // Waits until the label differs from the last one seen. In the first round seen is empty, so
      // it is compared with the system label the page opened with.
      await waitFor(() =>
        expect(mode()).not.toBe(seen.at(-1) ?? DISPLAY_SETTINGS_TEXTS.modes.system),
      );
      seen.push(mode());
    }
    expect(seen).toEqual([
      DISPLAY_SETTINGS_TEXTS.modes.light,
      DISPLAY_SETTINGS_TEXTS.modes.dark,
      DISPLAY_SETTINGS_TEXTS.modes.system,
    ]);
    expect(saves()).toEqual([]);
  });
});
