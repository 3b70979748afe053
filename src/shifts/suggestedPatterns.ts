// Six ready-made patterns offered when a new shift base is made.
import { ClockTime, ShiftBase } from '../store/records';
import { colourPalette } from '../rules/colourPalette';

/**
 * Plain data for one pattern, turned into a ShiftBase by defaultShiftBases. What is the same for
 * all patterns is set there and has no field here.
 */
interface Suggestion {
  name: string;
  shortTitle: string;
  /**
   * Hour and minute, spread into the ClockTime constructor. An end before the start, as in 19:30
   * to 7:30, means the shift runs into the next day.
   */
  start: [number, number];
  end: [number, number];
  coefficient: number;
  holyDayCoefficient: number;
  /** A palette entry, or the colours themselves. */
  colours: number | [number, number];
  icon: number;
  isVacation: boolean;
  /**
   * Set only together with isVacation in the list below; the pattern OFF is a vacation that is not
   * paid.
   */
  isPaidVacation: boolean;
}

/**
 * The order here is the order of the finished list. The first three patterns name their colours by
 * position in the palette, so moving palette entries recolours them; the other three carry their
 * own pair.
 */
const SUGGESTIONS: Suggestion[] = [
  {
    name: 'صبح',
    shortTitle: 'M',
    start: [7, 30],
    end: [13, 30],
    coefficient: 1.0,
    holyDayCoefficient: 1.5,
    colours: 0,
    icon: 59097,
    isVacation: false,
    isPaidVacation: false,
  },
  {
    name: 'عصر',
    shortTitle: 'E',
    start: [13, 30],
    end: [19, 30],
    coefficient: 1.0,
    holyDayCoefficient: 1.5,
    colours: 5,
    icon: 59099,
    isVacation: false,
    isPaidVacation: false,
  },
  {
    name: 'شب',
    shortTitle: 'N',
    start: [19, 30],
    end: [7, 30],
    coefficient: 1.5,
    holyDayCoefficient: 1.5,
    colours: 2,
    icon: 57563,
    isVacation: false,
    isPaidVacation: false,
  },
  {
    name: 'مرخصی',
    shortTitle: 'H',
    start: [7, 30],
    end: [14, 30],
    coefficient: 1.0,
    holyDayCoefficient: 1.0,
    colours: [0xffffc107, 0xff000000],
    icon: 57558,
    isVacation: true,
    isPaidVacation: true,
  },
  {
    name: 'استعلاجی',
    shortTitle: 'S',
    start: [7, 30],
    end: [14, 30],
    coefficient: 1.0,
    holyDayCoefficient: 1.0,
    colours: [0xff7b1fa2, 0xffffffff],
    icon: 58262,
    isVacation: true,
    isPaidVacation: true,
  },
  {
    name: 'تعطیل',
    shortTitle: 'OFF',
    start: [7, 30],
    end: [14, 30],
    coefficient: 1.0,
    holyDayCoefficient: 1.0,
    colours: [0xff00897b, 0xffffffff],
    icon: 58493,
    isVacation: true,
    isPaidVacation: false,
  },
];

/**
 * Stays null until the first call of defaultShiftBases, then holds the one list that all callers
 * share.
 */
let built: readonly ShiftBase[] | null = null;

/** Built once and kept; the editor copies their values and never changes them. */
export function defaultShiftBases(): readonly ShiftBase[] {
  if (built) return built;
  const palette = colourPalette();
  const list: ShiftBase[] = SUGGESTIONS.map((s) => {
    // A number takes both colours from one palette entry, so 5 gives the background and text of
    // palette[5]. A pair is used as it stands, background first.
    const [backgroundColor, textColor] =
      typeof s.colours === 'number'
        ? [palette[s.colours].backgroundColor, palette[s.colours].textColor]
        : s.colours;
    const base = new ShiftBase({
      _id: null,
      group: null,
      limits: null,
      name: s.name,
      shortTitle: s.shortTitle,
      start: new ClockTime(...s.start),
      end: new ClockTime(...s.end),
      coefficient: s.coefficient,
      holyDayCoefficient: s.holyDayCoefficient,
      onCallCoefficient: 1.0,
      backgroundColor,
      textColor,
      icon: s.icon,
      isVacation: s.isVacation,
      isPaidVacation: s.isPaidVacation,
      hasCoefficient: false,
      hasOnCall: false,
      extraFlag1: false,
      extraFlag2: false,
    });
    // Callers share these objects, so a write has to fail here; otherwise one caller's change
    // would show up in the pattern the next caller gets.
    Object.freeze(base);
    return base;
  });
  // Object.freeze hands back the array it was given, so the first call returns the same object as
  // later ones.
  built = Object.freeze(list);
  return list;
}
