// The Persian-aware collation of names: Latin digits, Persian digits, small
// Latin letters, capital Latin letters, then the Persian alphabet.

const PERSIAN_LETTERS = [
  0x627, 0x622, 0x628, 0x67e, 0x62a, 0x62b, 0x62c, 0x686, 0x62d, 0x62e, 0x62f, 0x630, 0x631, 0x632,
  0x698, 0x633, 0x634, 0x635, 0x636, 0x637, 0x638, 0x639, 0x63a, 0x641, 0x642, 0x6a9, 0x6af, 0x644,
  0x645, 0x646, 0x648, 0x647, 0x6cc,
];

const range = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => String.fromCharCode(first + i));

/** The ranked characters, 0 to 104. */
export const PERSIAN_COLLATION_TABLE: readonly string[] = [
  ...range(0x30, 10),
  ...range(0x6f0, 10),
  ...range(0x61, 26),
  ...range(0x41, 26),
  ...PERSIAN_LETTERS.map((code) => String.fromCharCode(code)),
];

const RANKS = new Map(PERSIAN_COLLATION_TABLE.map((char, rank) => [char, rank]));

/** A character's rank; every character outside the table ranks -1 alike. */
export function collationRank(char: string): number {
  return RANKS.get(char) ?? -1;
}

/** Compares two names code unit by code unit by rank; on an equal prefix the shorter first. */
export function collateNames(a: string, b: string): number {
  const shorter = Math.min(a.length, b.length);
  for (let i = 0; i < shorter; i++) {
    const difference = collationRank(a[i]) - collationRank(b[i]);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}
