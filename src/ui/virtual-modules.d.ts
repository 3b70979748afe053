/** The icons the code names: those of the cut fonts. */
declare module 'virtual:material-icon-table' {
  export const ligatures: string;
  export const codes: string;
  export const entries: string;
}

/** Every other icon of the table. */
declare module 'virtual:material-icon-table-rest' {
  export const ligatures: string;
  export const codes: string;
  export const entries: string;
}

declare module 'virtual:material-icon-subset.css' {}

declare module 'virtual:material-icon-subset-urls' {
  /** Addresses of the icon fonts cut to the icons the code names, by style. */
  export const filled: string | undefined;
  export const outlined: string | undefined;
  export const round: string | undefined;
  export const sharp: string | undefined;
}
