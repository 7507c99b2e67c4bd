import { Capacitor } from '@capacitor/core';

export interface BrowserAdapter {
  /**
   * Opens the address in the platform's browser. Neither the system browser nor a new window can
   * send request headers: `headers` is accepted for callers that have them, and the service must
   * find everything it needs in the address itself.
   */
  open(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
}

export const capacitorBrowser: BrowserAdapter = {
  async open(url) {
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error('the browser did not open a window');
    opened.opener = null;
  },
};
