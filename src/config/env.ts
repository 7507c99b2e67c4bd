// Every build-time setting is read here and nowhere else, so a build for another service only
// changes the environment it is built with.

export interface Settings {
  /** Base address of the service; "" means the origin the app is served from. */
  apiBaseUrl: string;
  apiKey: string;
  shareLinkKey: string;
  demoPush: boolean;
  appVersion: string;
  appBuildNumber: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readSettings(env: Record<string, unknown>): Settings {
  return {
    apiBaseUrl: text(env.VITE_API_BASE_URL).replace(/\/+$/, ''),
    apiKey: text(env.VITE_API_KEY),
    shareLinkKey: text(env.VITE_SHARE_LINK_KEY),
    demoPush: text(env.VITE_DEMO_PUSH).toLowerCase() === 'true',
    appVersion: __APP_VERSION__,
    appBuildNumber: __APP_BUILD_NUMBER__,
  };
}

export const settings: Settings = readSettings(import.meta.env);

/** The service address of a path such as "/Api/getToken" or "/Images/x.png". */
export function serviceUrl(path: string): string {
  const base = settings.apiBaseUrl;
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  return new URL(base + path, base === '' || base.startsWith('/') ? origin : undefined).toString();
}
