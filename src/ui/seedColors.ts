// The seed colours whose schemes are written out at build.

/** The seed of the theme without a stored user. */
export const DEFAULT_SEED_COLOR = 0xff1976d2;
/** The app colour a new account's record is given. */
export const NEW_ACCOUNT_SEED_COLOR = 0xff424242;
