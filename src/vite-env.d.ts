/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __TEST_HARNESS__: boolean;

/**
 * Merges into Vite's global interface; a top-level import or export here would make it
 * module-local instead.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_SHARE_LINK_KEY?: string;
  readonly VITE_DEMO_PUSH?: string;
}
