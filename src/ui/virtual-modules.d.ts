/** The icons the code names: those of the cut fonts. */
declare module 'virtual:material-icon-table' {
  export const ligatures: string;
  export const codes: string;
  export const entries: string;
  /** Those the first page's code names, in cut fonts of their own. */
  export const first: string;
}

/** Every other icon of the table, and which of them the picker's cut fonts hold. */
declare module 'virtual:material-icon-table-rest' {
  export const ligatures: string;
  export const codes: string;
  export const entries: string;
  export const picker: string;
}

/** The address of the same rest as a data file, which the page and the service worker share. */
declare module 'virtual:material-icon-table-rest-url' {
  const url: string;
  export default url;
}

declare module 'virtual:material-icon-subset.css' {}

declare module 'virtual:material-icon-subset-urls' {
  /** Addresses of the icon fonts cut to the icons the first page's code names, by style. */
  export const filledFirst: string | undefined;
  export const outlinedFirst: string | undefined;
  export const roundFirst: string | undefined;
  export const sharpFirst: string | undefined;
  /** The same cut to the other icons the screens name. */
  export const filled: string | undefined;
  export const outlined: string | undefined;
  export const round: string | undefined;
  export const sharp: string | undefined;
  /** The same cut to the other icons the picker offers. */
  export const filledPicker: string | undefined;
  export const outlinedPicker: string | undefined;
  export const roundPicker: string | undefined;
  export const sharpPicker: string | undefined;
}

/** The text font's two faces: its Persian cut and the whole font for the rest it covers. */
declare module 'virtual:vazirmatn-text.css' {}

declare module 'virtual:vazirmatn-text-urls' {
  /** Address of the cut, and the code points it holds as a unicode-range. */
  export const persian: string;
  export const persianRange: string;
  /** Address of the whole font, and the code points it is drawn for. */
  export const whole: string;
  export const restRange: string;
  /** The weights both faces draw (as a font-weight range): they are variable fonts. */
  export const weightRange: string;
}

declare module 'virtual:built-files' {
  /** The addresses of every file the app's build wrote under /assets/. */
  const files: string[];
  export default files;
}

declare module 'virtual:signed-in-files' {
  /** The addresses of the signed-in home's files the first visit leaves out. */
  const files: string[];
  export default files;
}
