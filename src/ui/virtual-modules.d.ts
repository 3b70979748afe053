declare module 'virtual:material-icon-table' {
  export const ligatures: string;
  export const codes: string;
  export const entries: string;
}

declare module '*.svg' {
  const url: string;
  export default url;
}
