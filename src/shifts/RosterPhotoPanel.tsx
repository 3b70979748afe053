// The top of the day sheet: the day, its holiday mark and occasions, and the
// photo of a printed roster to read the month's shifts off while entering them.
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { showCustomEventEditor } from './CustomEventEditor';
import { dayTitle } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { occasionIcon } from '../rules/occasionIcon';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { currentPlatform } from '../platform/current';
import type { PickedImage } from '../platform/types';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { holidayMarkOf, ROSTER_PHOTO_NAMES, ROSTER_PHOTO_TEXTS as T } from './rosterPicture';
import { RosterPictureOverlay } from './RosterPictureOverlay';

const OPEN_ICON = 0xf05f9;
const CLOSE_ICON = 0xe1af;
const REOPEN_ICON = 0xf085d;
const GUIDE_ICON = 0xe63b;
const AUTO_MOVE_ICON = 0xf043a;

/** One image from the gallery, or none when the user cancels or the pick fails. */
export async function pickRosterPicture(): Promise<PickedImage | null> {
  try {
    // The await belongs inside the try: returning the bare promise would let a later rejection
    // pass the catch and reach the caller.
    return await currentPlatform().imagePicker.pickImage();
  } catch {
    // A failed pick looks like a cancelled one to the caller, and no message is shown for it.
    return null;
  }
}

function Toggle({
  label,
  icon,
  on,
  onClick,
}: {
  label: string;
  icon: number;
  on: boolean;
  onClick: () => void;
}) {
  // Holds no state of its own. The owner passes `on` back in, and it sets both aria-pressed for
  // assistive technology and the fading for the eye.
  return (
    <Button
      size="small"
      aria-pressed={on}
      onClick={onClick}
      startIcon={<MaterialIcon codePoint={icon} size={18} />}
      sx={{ opacity: on ? 1 : 0.4 }}
    >
      {label}
    </Button>
  );
}

export function RosterPhotoPanel({ day }: { day: JalaliDate }) {
  // An edit of the day's notes builds the panel again, and with it the calendar below, so the
  // holiday mark and the occasions follow without a reload.
  useNotifier(DayNotesNotifier);
  const context = useScreenContext();
  // This choice and the next live here and not in the overlay, which is mounted anew for each
  // picked photo. They therefore outlast closing a photo or opening another.
  const [guideLines, setGuideLines] = useState(true);
  const [autoMove, setAutoMove] = useState(true);
  // Whether a photo is present also decides the layout: without one the panel takes its natural
  // height, with one it grows from a basis of 45% and shows the picture tools.
  const [picture, setPicture] = useState<{ file: PickedImage; key: number } | null>(null);
  const [picks, setPicks] = useState(0);
  // Built afresh each time from the day alone; the mark and the occasions below are both read from
  // this one object.
  const calendar = new HolidayCalendar(day);

  // Serves the first opening and the reopening alike; the panel stays usable while the picker is
  // open.
  const pick = async () => {
    const file = await pickRosterPicture();
    // Counts cancelled picks as well, which does no harm: the number has to differ from the last
    // one, not to be without gaps.
    setPicks((count) => count + 1);
    // A null file passes through the && and leaves the panel without a picture. Otherwise the key
    // is one above the count this build saw: the first pick gets 1, the next 2. A new key remounts
    // the overlay, so pan, zoom, turn and lock of the former photo do not carry over, even if the
    // same image is chosen again.
    setPicture(file && { file, key: picks + 1 });
  };

  // The open button in the title row is there just while no photo is shown; after that the reopen
  // button in the tool row does the same work.
  return (
    <Box
      data-testid="roster-photo-panel"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: picture ? '1 1 45%' : '0 0 auto',
        minHeight: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{dayTitle(day)}</Typography>
        <Typography data-testid="holiday-mark">{holidayMarkOf(calendar)}</Typography>
        <Button size="small" onClick={() => void showCustomEventEditor(context, day, null)}>
          {T.changeStatus}
        </Button>
        <Box sx={{ flex: 1 }} />
        {!picture && (
          <Tooltip title={T.openFile}>
            <IconButton aria-label={T.openFile} onClick={() => void pick()}>
              <MaterialIcon codePoint={OPEN_ICON} size={24} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {calendar.occasions().map((occasion, i) => (
        <Box
          key={i}
          data-testid="roster-occasion"
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
        >
          <MaterialIcon codePoint={occasionIcon(occasion)} size={10} />
          <Typography sx={{ fontSize: 12 }}>{occasion.title}</Typography>
        </Box>
      ))}
      {picture && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
            <IconButton
              aria-label={ROSTER_PHOTO_NAMES.closePicture}
              onClick={() => setPicture(null)}
            >
              <MaterialIcon codePoint={CLOSE_ICON} size={22} />
            </IconButton>
            <IconButton aria-label={ROSTER_PHOTO_NAMES.reopen} onClick={() => void pick()}>
              <MaterialIcon codePoint={REOPEN_ICON} size={22} />
            </IconButton>
            <Toggle
              label={T.guideLines}
              icon={GUIDE_ICON}
              on={guideLines}
              onClick={() => setGuideLines((on) => !on)}
            />
            <Toggle
              label={T.autoMove}
              icon={AUTO_MOVE_ICON}
              on={autoMove}
              onClick={() => setAutoMove((on) => !on)}
            />
          </Box>
          <RosterPictureOverlay
            key={picture.key}
            picture={picture.file}
            showGuide={guideLines}
            selectedDay={day}
            autoMove={autoMove}
          />
        </>
      )}
    </Box>
  );
}
