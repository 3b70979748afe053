// The arithmetic of quarter turns, shared by the image worker and its tests.

export type QuarterTurn = 0 | 90 | 180 | 270;

/** `degrees` modulo 360, as one of the four quarter turns. */
export function quarterTurn(degrees: number): QuarterTurn {
  if (!Number.isInteger(degrees / 90)) throw new RangeError(`not a quarter turn: ${degrees}`);
  return (((degrees % 360) + 360) % 360) as QuarterTurn;
}

export function rotatedSize(width: number, height: number, turn: QuarterTurn) {
  return turn === 90 || turn === 270 ? { width: height, height: width } : { width, height };
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

/** The decoder by the name's extension; empty lets the decoder read the bytes. */
export function imageTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}
