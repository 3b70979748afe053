// The shipped fonts: Vazirmatn with Persian digits stands for the app's text
// font, and the icon font in its four styles.
import './appFont.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import 'material-icons/iconfont/sharp.css';

export const APP_FONT_FAMILY = '"Vazirmatn FD", Tahoma, sans-serif';
