// Kept apart from the icon table so that build tools can read the names too.
export type IconStyle = 'filled' | 'outlined' | 'round' | 'sharp';

/** The CSS font family of each style, as the icon font package names them. */
export const ICON_FONT_FAMILY: Record<IconStyle, string> = {
  filled: 'Material Icons',
  outlined: 'Material Icons Outlined',
  round: 'Material Icons Round',
  sharp: 'Material Icons Sharp',
};

/** The family of a style's font cut to the icons the first page's code names. */
export const FIRST_FAMILY_SUFFIX = ' First';

/** The family of a style's font cut to the other icons the app's screens name. */
export const SUBSET_FAMILY_SUFFIX = ' Subset';

/** The family of a style's font cut to the other icons the icon picker offers. */
export const PICKER_FAMILY_SUFFIX = ' Picker';
