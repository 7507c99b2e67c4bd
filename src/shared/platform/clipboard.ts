import { Capacitor } from '@capacitor/core';

export interface ClipboardAdapter {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses it. */
  writeText(text: string): Promise<void>;
}

// The plugin is fetched with the first copy, not at start-up.
export const capacitorClipboard: ClipboardAdapter = {
  async writeText(text) {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    if (navigator.clipboard === undefined) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};
