// What the page and its drawing worker of the widget images say to each other.
import type { DrawnHomeTile } from './homeTileImages';
import type { Size } from './homeTilePainters';
import type { RecordCopy } from '../store/recordCopy';

export interface TileRequest {
  id: number;
  records: RecordCopy;
  /** Logical pixels. */
  screen: Size;
  pixelRatio: number;
  signedIn: boolean;
}

/** One image drawn, the round's end, or its failure. */
export type TileAnswer =
  { id: number; tile: DrawnHomeTile } | { id: number; done: true } | { id: number; error: string };
