declare module 'virtual:material-icon-table' {
  export const ligatures: string;
  export const codes: string;
  export const entries: string;
  export const subset: string;
}

declare module 'virtual:material-icon-subset.css' {}
