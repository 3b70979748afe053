// Where the service answers. The app and the stand-in service share an origin
// by default; a build may name another address, and tests point it at theirs.

// Outside a Vite build (plain Node) there is no import.meta.env.
const configured = import.meta.env?.VITE_API_BASE;

let base = withoutTrailingSlash(configured ?? '/api');

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export function apiBaseAddress(): string {
  return base;
}

export function setApiBaseAddress(address: string): void {
  base = withoutTrailingSlash(address);
}
