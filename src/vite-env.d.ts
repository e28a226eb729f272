/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The server's base address, ending in "/api". */
  readonly VITE_API_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
