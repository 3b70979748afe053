// The photo of a printed roster, zoomable and movable, under a guide table of
// the month's days that can follow the photo; quarter turns and a help dialog.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { showErrorSnackBar } from '../api/dialogs';
import type { JalaliDate } from '../calendar/jalaliDate';
import { currentPlatform } from '../platform/current';
import { imageTypeOf } from '../platform/imageTurn';
import type { PickedImage } from '../platform/types';
import { MaterialIcon } from '../ui/MaterialIcon';
import { BusyOverlay } from '../ui/Spinner';
import { useScreenContext } from '../ui/NavigatorView';
import {
  autoMoveShift,
  followPhoto,
  guideColumns,
  guideTableWidth,
  GUIDE_DAY_WIDTH,
  GUIDE_HEIGHT,
  GUIDE_LEAD_WIDTH,
  GUIDE_LINE_WIDTH,
  GUIDE_TRAIL_WIDTH,
  makePictureCopy,
  ROSTER_PHOTO_NAMES,
  ROSTER_PHOTO_TEXTS as T,
  type PhotoTrack,
  type PictureCopy,
} from './rosterPicture';

const LOCKED_ICON = 0xe3ae;
const UNLOCKED_ICON = 0xe3b0;
const TURN_RIGHT_ICON = 0xe540;
const TURN_LEFT_ICON = 0xe53f;
const HELP_ICON = 0xe33c;
/**
 * Both limits hold for pinch and wheel alike. The lower one also keeps the scale above zero, from
 * which no multiplication could bring the photo back.
 */
const MIN_SCALE = 0.2;
const MAX_SCALE = 8;

interface PhotoPosition {
  x: number;
  y: number;
  scale: number;
}

/**
 * The place of a newly shown photo, to which a finished turn returns as well. Its x also seeds the
 * tracking of the photo's movement.
 */
const START: PhotoPosition = { x: 0, y: 0, scale: 1 };

function HelpDialog({ onClose }: { onClose: () => void }) {
  // The lines are joined with line breaks, which plain HTML would fold into spaces; 'pre-line' on
  // the text keeps them.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 15 }}>{T.helpTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{T.helpLines.join('\n')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{T.close}</Button>
      </DialogActions>
    </>
  );
}

/** Drag with one finger moves, two fingers (or the wheel) zoom. */
function usePhotoGestures(position: PhotoPosition, move: (next: PhotoPosition) => void) {
  // The last known point of each pressed pointer by its id. It lives in a ref because it changes
  // with every move and is not drawn.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance at the last pinch step, or null while there are not exactly two fingers
  // down.
  const pinch = useRef<number | null>(null);
  // Needs two entries in the map, since it reads the first two points unchecked; both callers test
  // for a size of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  return {
    onPointerDown(event: ReactPointerEvent) {
      // With the pointer captured, its moves keep arriving after it has left the photo. The
      // optional call allows for environments whose elements lack the method.
      (event.target as Element).setPointerCapture?.(event.pointerId);
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // The second finger starts a pinch from the present distance. A third one sets this to null,
      // and the photo then neither zooms nor moves.
      pinch.current = pointers.current.size === 2 ? distance() : null;
    },
    onPointerMove(event: ReactPointerEvent) {
      const before = pointers.current.get(event.pointerId);
      // A mouse moved without a pressed button has no entry here and must not drag the photo.
      if (!before) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // Tested for truth and not just for null: two fingers on the same point give a distance of
      // 0, which must not become a divisor.
      if (pointers.current.size === 2 && pinch.current) {
        const now = distance();
        // Works in steps, from the last distance to this one: at scale 2, fingers going from 100
        // to 150 pixels apart give 2 * 1.5 = 3, and the limits are applied after that.
        const scale = Math.min(
          MAX_SCALE,
          Math.max(MIN_SCALE, position.scale * (now / pinch.current)),
        );
        // The new distance becomes the base of the next step. Without this the growth already
        // applied would be multiplied in again at the next move.
        pinch.current = now;
        move({ ...position, scale });
      } else if (pointers.current.size === 1) {
        // Adds the way since the last event: with x at 30, a pointer going from 100 to 112 gives
        // 42. The scale does not enter, as the translation is applied in screen pixels.
        move({
          ...position,
          x: position.x + event.clientX - before.x,
          y: position.y + event.clientY - before.y,
        });
      }
    },
    onPointerUp(event: ReactPointerEvent) {
      pointers.current.delete(event.pointerId);
      // The finger that stays down goes on as a drag. Its stored point was kept up to date during
      // the pinch, so the photo does not jump.
      pinch.current = null;
    },
    onWheel(event: React.WheelEvent) {
      // The exponential makes wheel steps multiply evenly: a deltaY of -100 enlarges by about
      // 1.22, and +100 afterwards restores the former scale unless a limit was met.
      const scale = Math.min(
        MAX_SCALE,
        Math.max(MIN_SCALE, position.scale * Math.exp(-event.deltaY / 500)),
      );
      move({ ...position, scale });
    },
  };
}

/**
 * The offset belongs to the overlay, which also changes it when the guide follows the photo.
 * Scrolls and drags are reported through onScroll, come back as the new offset, and only then move
 * the strip.
 */
function GuideTable({
  day,
  offset,
  locked,
  onScroll,
}: {
  day: JalaliDate;
  offset: number;
  locked: boolean;
  onScroll: (offset: number) => void;
}) {
  const columns = guideColumns(day);
  const frame = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | null>(null);
  const width = guideTableWidth(columns.length);
  // Measured at the time of the call, as the frame has no width before it is laid out. A table of
  // 1000 pixels in a frame of 360 can move by 640; one that fits entirely gives 0.
  const maxOffset = () => Math.max(0, width - (frame.current?.clientWidth ?? 0));
  // A strip that scrolls sideways, driven by the offset: right to left, later
  // days lie at negative scroll positions.
  useLayoutEffect(() => {
    // Done before the browser paints, so that the strip and a photo it follows are seen to move
    // together.
    if (frame.current) frame.current.scrollLeft = -offset;
  }, [offset]);
  return (
    <Box
      ref={frame}
      data-testid="roster-guide"
      data-offset={offset}
      // The keys scroll the strip as a drag does.
      tabIndex={0}
      sx={{
        height: GUIDE_HEIGHT,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        touchAction: 'none',
        direction: 'rtl',
      }}
      onScroll={(event) => {
        // In a right-to-left strip scrollLeft runs from 0 downwards; turning the sign gives the
        // offset, which grows towards later days.
        const shown = -event.currentTarget.scrollLeft;
        // Setting scrollLeft in the effect above raises this event as well. A difference below one
        // pixel is that echo, perhaps rounded, and reporting it would set off another round.
        if (Math.abs(shown - offset) < 1) return;
        // A wheel may scroll the strip too; locked, it stays with the photo.
        if (locked) event.currentTarget.scrollLeft = -offset;
        else onScroll(shown);
      }}
      onPointerDown={(event) => {
        // While locked no drag begins, so the strip moves with the photo alone.
        if (locked) return;
        dragging.current = event.clientX;
        (event.target as Element).setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (locked || dragging.current === null) return;
        // Dragging to the right brings later days into view: from offset 50, a pointer going from
        // 200 to 230 gives 80. The result is held between 0 and the widest possible offset.
        const next = Math.min(maxOffset(), Math.max(0, offset + event.clientX - dragging.current));
        // The next step counts from here, because the offset that comes back already contains this
        // one.
        dragging.current = event.clientX;
        onScroll(next);
      }}
      onPointerUp={() => (dragging.current = null)}
    >
      <Box sx={{ display: 'flex', width, height: '100%' }}>
        <Box sx={{ width: GUIDE_LEAD_WIDTH, flexShrink: 0 }} />
        <Box
          sx={{
            display: 'flex',
            border: `${GUIDE_LINE_WIDTH}px solid #fff`,
            borderRadius: '5px',
            boxSizing: 'border-box',
            height: '100%',
          }}
        >
          {columns.map((column) => (
            <Box
              key={column.day}
              data-guide-day={column.day}
              data-selected={column.selected}
              sx={{
                width: GUIDE_DAY_WIDTH,
                flexShrink: 0,
                borderInlineEnd: `${GUIDE_LINE_WIDTH}px solid #fff`,
                bgcolor: column.selected ? 'transparent' : 'rgba(0,0,0,0.6)',
                color: '#fff',
                display: 'flex',
                flexDirection: column.selected ? 'row' : 'column',
                alignItems: 'center',
                justifyContent: column.selected ? 'center' : 'center',
                alignSelf: 'stretch',
              }}
            >
              {column.selected ? (
                <Box sx={{ alignSelf: 'flex-start', display: 'flex', gap: 0.5 }}>
                  <span>{column.day}</span>
                  {column.holiday && <span style={{ fontSize: 10 }}>{T.holidayBeside}</span>}
                </Box>
              ) : (
                <>
                  <span>{column.day}</span>
                  {column.holiday && <span style={{ fontSize: 12 }}>{T.holidayUnder}</span>}
                </>
              )}
            </Box>
          ))}
        </Box>
        <Box sx={{ width: GUIDE_TRAIL_WIDTH, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}

export interface RosterPictureOverlayProps {
  picture: PickedImage;
  showGuide: boolean;
  selectedDay: JalaliDate;
  autoMove: boolean;
}

export function RosterPictureOverlay({
  picture,
  showGuide,
  selectedDay,
  autoMove,
}: RosterPictureOverlayProps) {
  const context = useScreenContext();
  // Null until the bytes have been read; the guide and the button bar can be used before that.
  const [shown, setShown] = useState<PictureCopy | null>(null);
  const [position, setPosition] = useState<PhotoPosition>(START);
  const [offset, setOffset] = useState(0);
  const [locked, setLocked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [angle, setAngle] = useState(0);
  // The bytes as picked, kept apart from the copy on screen. Each turn starts from them, and until
  // they are read there is nothing to turn.
  const picked = useRef<Uint8Array | null>(null);
  // The photo view reports its starting position when it is laid out, so a
  // first pan already counts in full.
  const track = useRef<PhotoTrack>(
    followPhoto({ previous: null, last: null }, START.x, false, 0).track,
  );
  // The day of the last automatic move, or null before the first. It is not updated while autoMove
  // is off.
  const lastDay = useRef<number | null>(null);
  // The newest values for code that runs from an older build, such as the day effect or a turn
  // that finishes later. Read from state there, they could be out of date.
  const live = useRef({ position, offset, locked });
  // Without a dependency list it runs after every build, and so also takes in offsets and locks
  // set directly by the guide.
  useLayoutEffect(() => {
    live.current = { position, offset, locked };
  });

  // Every change of the photo's position goes through here, as the photo view's listener.
  const movePhoto = (next: PhotoPosition) => {
    setPosition(next);
    // Gets the lock and the offset from the ref and hands back the new track and offset together.
    // The track is stored on each move, locked or not, so following can start from the photo's
    // present place.
    const followed = followPhoto(track.current, next.x, live.current.locked, live.current.offset);
    track.current = followed.track;
    // Written at once and not left to the next build: a second move arriving before it would
    // otherwise start from the old position and offset.
    live.current = { ...live.current, position: next, offset: followed.offset };
    setOffset(followed.offset);
  };
  const gestures = usePhotoGestures(position, movePhoto);

  useEffect(() => {
    let alive = true;
    // The read starts from a timer, so a cleanup that comes first cancels it altogether, as when
    // strict mode mounts twice. Once it is under way, `alive` does that job.
    const timer = setTimeout(async () => {
      try {
        const bytes = await picture.bytes();
        // The picture may have changed, or the overlay have gone, during the read. A late result
        // must not replace the newer photo.
        if (!alive) return;
        picked.current = bytes;
        setShown(makePictureCopy(bytes, imageTypeOf(picture.name)));
      } catch {
        if (alive && context.mounted) showErrorSnackBar(context, T.unreadable);
      }
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [picture, context]);

  // Frees the object URL when another copy takes its place and on unmount, since the browser would
  // otherwise hold the image data for as long as the page lives. Because this hangs on `shown`,
  // the old URL goes only after its successor has been rendered.
  useEffect(() => () => void (shown && URL.revokeObjectURL(shown.url)), [shown]);

  useEffect(() => {
    // Returns before lastDay is touched. If the day goes from 3 to 7 while this is off, turning it
    // on again compares 3 with 7 and makes up for the whole way.
    if (!autoMove) return;
    const shift = autoMoveShift(lastDay.current, selectedDay.day);
    lastDay.current = selectedDay.day;
    // Changes x alone, keeping height and zoom, and goes through movePhoto so that a locked guide
    // is taken along. The position comes from the ref, as the effect does not run again when the
    // photo moves.
    if (shift !== 0) movePhoto({ ...live.current.position, x: live.current.position.x + shift });
    // Only a change of the day moves the photo.
  }, [selectedDay.day, autoMove]);

  const rotate = async (step: number) => {
    if (!picked.current) return;
    // Takes the photo, the guide and the turn buttons off the screen, so no second turn can be
    // started from them before this one ends.
    setBusy(true);
    // The sum of the steps so far: right, right, left gives 90, 180, 90. It is not brought back
    // into one circle, so four turns to the right reach 360. As each turn starts from the picked
    // bytes, JPEG losses do not add up.
    const next = angle + step;
    try {
      // Always the photo as picked, turned by the whole angle.
      const bytes = await currentPlatform().imageCodec.rotateToJpeg(
        picked.current,
        picture.name,
        next,
      );
      // Set after the codec has succeeded, so a failed turn leaves the angle matching the photo
      // that comes back on screen.
      setAngle(next);
      setShown(makePictureCopy(bytes, 'image/jpeg'));
      // A quarter turn swaps width and height, so the old pan and zoom would no longer show the
      // same spot. The reset goes through movePhoto to keep the tracking in step with it.
      movePhoto(START);
    } catch {
      if (context.mounted) showErrorSnackBar(context, T.rotateFailed);
    } finally {
      // In the finally block, so the controls come back after a failure too.
      setBusy(false);
    }
  };

  // The guide and the button bar come after the photo and so lie on top of it. The image itself
  // takes no pointer events: they land on the box around it, which carries the gesture handlers
  // and is what captures the pointer.
  return (
    <Box
      data-testid="roster-picture-overlay"
      data-angle={angle}
      sx={{ position: 'relative', flex: 1, minHeight: 200, overflow: 'hidden', bgcolor: '#222' }}
    >
      {shown && !busy && (
        <Box
          sx={{ position: 'absolute', inset: 0, touchAction: 'none', cursor: 'grab' }}
          {...gestures}
          data-testid="roster-photo"
          data-x={position.x}
          data-y={position.y}
          data-scale={position.scale}
        >
          <img
            src={shown.url}
            alt=""
            data-name={shown.name}
            draggable={false}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              maxWidth: '100%',
              transformOrigin: 'top left',
              transform: `translate(${position.x}px, ${position.y}px) scale(${position.scale})`,
              userSelect: 'none',
              pointerEvents: 'none',
            }}
          />
        </Box>
      )}
      {showGuide && !busy && (
        <Box sx={{ position: 'absolute', top: 0, insetInline: 0 }}>
          <Box sx={{ bgcolor: '#000', display: 'flex' }}>
            <IconButton
              aria-label={ROSTER_PHOTO_NAMES.lock}
              aria-pressed={locked}
              onClick={() => setLocked((value) => !value)}
            >
              <MaterialIcon
                codePoint={locked ? LOCKED_ICON : UNLOCKED_ICON}
                size={30}
                color="#fff"
              />
            </IconButton>
          </Box>
          <GuideTable day={selectedDay} offset={offset} locked={locked} onScroll={setOffset} />
        </Box>
      )}
      {!busy && (
        <Box
          sx={{
            position: 'absolute',
            bottom: 0,
            insetInline: 0,
            bgcolor: '#000',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <IconButton aria-label={ROSTER_PHOTO_NAMES.turnRight} onClick={() => void rotate(90)}>
            <MaterialIcon codePoint={TURN_RIGHT_ICON} size={30} color="#fff" />
          </IconButton>
          <IconButton aria-label={ROSTER_PHOTO_NAMES.turnLeft} onClick={() => void rotate(-90)}>
            <MaterialIcon codePoint={TURN_LEFT_ICON} size={30} color="#fff" />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <Button
            sx={{ color: '#fff' }}
            startIcon={<MaterialIcon codePoint={HELP_ICON} size={20} color="#fff" />}
            onClick={() =>
              void context.navigator.showDialog((dialog) => (
                <HelpDialog onClose={() => dialog.close()} />
              ))
            }
          >
            {T.help}
          </Button>
        </Box>
      )}
      {busy && <BusyOverlay testId="roster-busy" />}
    </Box>
  );
}
