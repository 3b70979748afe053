// Calendar views redraw whenever day notes, group months, shifts, shift bases
// or the display settings change; a registry that lacks one of these holders
// is simply not heard.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import type { ChangeNotifier } from '../ui/ChangeNotifier';
import { useNotifierRegistry, type NotifierType } from '../ui/notifiers';

const CALENDAR_SOURCES: readonly NotifierType<ChangeNotifier>[] = [
  DisplaySettingsNotifier,
  DayNotesNotifier,
  GroupRosterNotifier,
  ShiftBaseNotifier,
  ShiftsNotifier,
];

/** Subscribes to the calendar's sources; returns their versions, which change with any of them. */
export function useCalendarRebuilds(): string {
  const registry = useNotifierRegistry();
  const holders = useMemo(
    () => CALENDAR_SOURCES.filter((type) => registry.provides(type)).map((t) => registry.get(t)),
    [registry],
  );
  const subscribe = useCallback(
    (listener: () => void) => {
      for (const holder of holders) holder.addListener(listener);
      return () => {
        for (const holder of holders) holder.removeListener(listener);
      };
    },
    [holders],
  );
  return useSyncExternalStore(subscribe, () => holders.map((holder) => holder.version).join(','));
}
