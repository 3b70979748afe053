// The row of a Hijri month beginning, shared by the observed table and the
// generated one.

/** Jalali year, month and day of a month's first day, its Hijri month, its length. */
export type AnchorRow = readonly [number, number, number, number, number];
