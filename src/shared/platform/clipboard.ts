import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardAdapter {
  /** Resolves once the system clipboard holds `text`; rejects when it refused it. */
  writeText(text: string): Promise<void>;
}

// The plugin's web side writes through the browser's clipboard, which needs a secure context.
export const capacitorClipboard: ClipboardAdapter = {
  writeText: (text) => Clipboard.write({ string: text }),
};
