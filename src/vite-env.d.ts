/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's base address; the app's own origin under "/api" when unset. */
  readonly VITE_API_BASE?: string;
}
