// Plain values kept inside records: times of day, durations and colours.

/** A time of day: hour 0 to 23 and minute 0 to 59. */
export class ClockTime {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
      throw new RangeError(`hour out of range: ${hour}`);
    }
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
      throw new RangeError(`minute out of range: ${minute}`);
    }
    this.hour = hour;
    this.minute = minute;
  }

  /** Minutes since midnight. */
  get minutesOfDay(): number {
    return this.hour * 60 + this.minute;
  }

  equals(other: ClockTime | null | undefined): boolean {
    return !!other && other.hour === this.hour && other.minute === this.minute;
  }
}

/** A length of time in whole microseconds. */
export class Duration {
  readonly microseconds: number;

  private constructor(microseconds: number) {
    this.microseconds = microseconds;
  }

  static fromMicroseconds(microseconds: number): Duration {
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`not a whole number of microseconds: ${microseconds}`);
    }
    return new Duration(microseconds === 0 ? 0 : microseconds);
  }

  static fromMilliseconds(milliseconds: number): Duration {
    return Duration.fromMicroseconds(Math.round(milliseconds * 1000));
  }

  static fromSeconds(seconds: number): Duration {
    return Duration.fromMicroseconds(Math.round(seconds * 1_000_000));
  }

  static fromMinutes(minutes: number): Duration {
    return Duration.fromMicroseconds(Math.round(minutes * 60_000_000));
  }

  /** Whole seconds, truncated toward zero. */
  get inSeconds(): number {
    return Math.trunc(this.microseconds / 1_000_000) || 0;
  }

  /** Whole minutes, truncated toward zero. */
  get inMinutes(): number {
    return Math.trunc(this.microseconds / 60_000_000) || 0;
  }

  equals(other: Duration | null | undefined): boolean {
    return !!other && other.microseconds === this.microseconds;
  }
}

/** A colour as its 32-bit ARGB value (0xAARRGGBB), as records store it. */
export type ArgbColor = number;
