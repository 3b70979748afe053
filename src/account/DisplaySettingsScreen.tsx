// The display settings page: shift labels, overlaps, theme and day statuses.
// Each change is sent at once; the record takes it once the service has.
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { OverlapOptionSelector } from '../pieces/GroupOptionSelectors';
import { currentUser, type ShowShiftBaseType } from '../store';
import { argbToCss } from '../ui/colors';
import { showIconPickerDialog } from '../ui/IconPickerDialog';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { OptionRow } from '../ui/OptionRows';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { BusyOverlay } from '../ui/Spinner';
import { DISPLAY_SETTINGS_TEXTS as TEXTS } from './accountPageTexts';
import { showColorPickerDialog } from '../pieces/colorPickerDialog';
import { settingsOfUser, type AppSettings } from '../rules/displaySettings';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';

/**
 * Indexed by the user's theme mode, so a new mode needs an entry here and a label in the texts.
 */
const MODE_ICONS = { system: 0xe10c, light: 0xe37a, dark: 0xe1b0 } as const;
const THEME_ICON = 0xe17c;
const STATUS_ICON_ROW_ICON = 0xe57f;

/**
 * The settings that the two pickers may change. Each name is used both to read the current value
 * and as the computed key of the change to save.
 */
type ColourKey = 'appColor' | 'noShiftColor' | 'afterNightColor' | 'vacationColor';
type IconKey = 'noShiftIcon' | 'afterNightIcon' | 'vacationIcon';

/** The 40 x 20 swatch at the end of a colour row. */
function ColourDot({ color }: { color: number }) {
  // The same CSS colour is put in a data attribute, where it can be read without working out
  // styles.
  return (
    <Box
      data-testid="colour-dot"
      data-color={argbToCss(color)}
      sx={{ width: 40, height: 20, borderRadius: '3px', bgcolor: argbToCss(color), flexShrink: 0 }}
    />
  );
}

/**
 * Rows read from the local settings copy and change it through save. The theme row stands apart:
 * it reads the user record and calls cycleThemeMode, so it neither sends settings nor shows the
 * busy overlay. In the label toggle, an exclusive group reports null when the selected button is
 * tapped again; that is ignored, so one of the two stays chosen.
 */
export function DisplaySettingsScreen() {
  // The theme mode is not held in this screen's state, so its row changes only with a redraw; this
  // subscription is what ties the page to the notifier's changes.
  const display = useNotifier(DisplaySettingsNotifier);
  const page = useScreenContext();
  // Copied from the user once, at opening. Later changes to the record do not overwrite what is
  // being edited here. Without a signed-in user it stays null and the page draws nothing.
  const [settings, setSettings] = useState<AppSettings | null>(() => {
    const user = currentUser();
    return user ? settingsOfUser(user) : null;
  });
  const [busy, setBusy] = useState(false);
  // Read at every redraw: it changes on this device only.
  const mode = currentUser()?.themeMode ?? 'system';

  // Stands after the hooks, which React needs called in the same order at each draw. Below this
  // line settings is known to be set, also inside the functions.
  if (!settings) return null;

  // Merges one change into the settings and sends the full set, not just the change. For example,
  // { overlapOption } leaves the colours and icons as they are on screen and sends them along.
  const save = async (change: Partial<AppSettings>) => {
    const next = { ...settings, ...change };
    // Shown before the service answers. A failed request does not roll it back, so the screen may
    // then differ from the user record until a later save succeeds or the page is opened again.
    setSettings(next);
    setBusy(true);
    try {
      await display.saveAppSettings(page, next);
    } catch {
      // Shown by the request client; the screen keeps the values chosen.
    }
    // Reached after a failure as well, since the catch swallows the error; otherwise the overlay
    // would stay over the page.
    if (page.mounted) setBusy(false);
  };

  // Waits for the dialog and saves whatever colour it gives back, even an unchanged one. If the
  // page was closed meanwhile, nothing is saved.
  const pickColour = async (key: ColourKey) => {
    const colour = await showColorPickerDialog(page, settings[key]);
    if (page.mounted) await save({ [key]: colour });
  };

  // Unlike the colour dialog, this one is not awaited: it reports through a callback, and each
  // report starts a save of its own under the given key.
  const pickIcon = (key: IconKey, title: string) =>
    void showIconPickerDialog(page, {
      title,
      current: settings[key],
      onChanged: (codePoint) => void save({ [key]: codePoint }),
    });

  // The icon is painted in the colour of its own status, so a change of that colour also shows in
  // the icon row.
  const iconOf = (key: IconKey, colour: number) => (
    <MaterialIcon codePoint={settings[key]} size={24} color={argbToCss(colour)} />
  );

  return (
    <Box
      data-screen="DisplaySettingsScreen"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ScreenAppBar title={TEXTS.title} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={{ height: '100%', overflowY: 'auto', pb: 2 }}>
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1 }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{TEXTS.shiftDisplay}</Typography>
            <ToggleButtonGroup
              exclusive
              size="small"
              aria-label={TEXTS.shiftDisplay}
              value={settings.showShiftBaseType}
              onChange={(_event, next: ShowShiftBaseType | null) =>
                next !== null && void save({ showShiftBaseType: next })
              }
            >
              <ToggleButton value="shortTitle">{TEXTS.shortTitle}</ToggleButton>
              <ToggleButton value="icon">{TEXTS.icon}</ToggleButton>
            </ToggleButtonGroup>
          </Box>
          <OverlapOptionSelector
            value={settings.overlapOption}
            onChanged={(overlapOption) => void save({ overlapOption })}
          />
          <OptionRow
            title={TEXTS.themeMode}
            icon={MODE_ICONS[mode]}
            divider
            onTap={() => void display.cycleThemeMode()}
            trailing={<Typography data-testid="theme-mode">{TEXTS.modes[mode]}</Typography>}
          />
          <OptionRow
            title={TEXTS.appTheme}
            icon={THEME_ICON}
            divider
            onTap={() => void pickColour('appColor')}
            trailing={<ColourDot color={settings.appColor} />}
          />
          <OptionRow
            title={TEXTS.noShiftColor}
            icon={settings.noShiftIcon}
            divider
            onTap={() => void pickColour('noShiftColor')}
            trailing={<ColourDot color={settings.noShiftColor} />}
          />
          <OptionRow
            title={TEXTS.noShiftIcon}
            icon={STATUS_ICON_ROW_ICON}
            divider
            onTap={() => pickIcon('noShiftIcon', TEXTS.noShiftIcon)}
            trailing={iconOf('noShiftIcon', settings.noShiftColor)}
          />
          <OptionRow
            title={TEXTS.afterNightColor}
            icon={settings.afterNightIcon}
            divider
            onTap={() => void pickColour('afterNightColor')}
            trailing={<ColourDot color={settings.afterNightColor} />}
          />
          <OptionRow
            title={TEXTS.afterNightIcon}
            icon={STATUS_ICON_ROW_ICON}
            divider
            onTap={() => pickIcon('afterNightIcon', TEXTS.afterNightIcon)}
            trailing={iconOf('afterNightIcon', settings.afterNightColor)}
          />
          <OptionRow
            title={TEXTS.vacationColor}
            icon={settings.vacationIcon}
            divider
            onTap={() => void pickColour('vacationColor')}
            trailing={<ColourDot color={settings.vacationColor} />}
          />
          <OptionRow
            title={TEXTS.vacationIcon}
            icon={STATUS_ICON_ROW_ICON}
            divider
            onTap={() => pickIcon('vacationIcon', TEXTS.vacationIcon)}
            trailing={iconOf('vacationIcon', settings.vacationColor)}
          />
        </Box>
        {busy && <BusyOverlay testId="settings-busy" />}
      </Box>
    </Box>
  );
}
