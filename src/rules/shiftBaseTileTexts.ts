// Texts of the shift-base tile.

/** What assistive technology reads for the box under a tile. */
export const ON_CALL_LABEL = 'آنکال';
