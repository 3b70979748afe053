// What the failure reports read of a request and its answer; kept apart so
// that the reports and the request client need nothing of each other.
import type { Json } from '../store/json/jsonValues';
import type { ScreenContext } from '../ui/navigator';

export interface Answer {
  status: number;
}

/** A request that has been sent, as its reports see it. */
export interface SentRequest {
  /** Where failures are shown; none for requests sent without a screen. */
  readonly context: ScreenContext | null;
  /** Status code of the last answer; none until an answer arrives. */
  readonly status: number | null;
  /** Decoded body of the last answer; none until one has been decoded. */
  readonly response: Json | null;
}
