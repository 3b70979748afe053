// The shipped fonts: Vazirmatn with Persian digits stands for the app's text
// font (its Persian letters and digits cut apart from the rest), and the icon font in its
// four styles (whole fonts are fetched only for a letter or an icon the cut
// ones lack).
import 'virtual:vazirmatn-text.css';
import './appFont.css';
import './iconFont.css';
// The same fonts cut to the icons the app's code names: all the first page needs.
import 'virtual:material-icon-subset.css';

export const APP_FONT_FAMILY = '"Vazirmatn FD", Tahoma, sans-serif';

/** The shipped Latin face (Vazirmatn's Latin letters, bold) ahead of the app font. */
export const LATIN_FONT_FAMILY = `"Vazirmatn Latin", ${APP_FONT_FAMILY}`;
