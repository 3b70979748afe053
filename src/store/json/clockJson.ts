import { ClockTime } from '../records/values';
import { JsonTypeError } from './jsonValues';

/** A time of day from the service; an hour or minute out of range fails like a wrong type. */
export function clockTimeFromJson(hour: number, minute: number): ClockTime {
  try {
    return new ClockTime(hour, minute);
  } catch {
    throw new JsonTypeError(`not a time of day: ${hour}:${minute}`);
  }
}
