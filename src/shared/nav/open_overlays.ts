/**
 * What is open over the pages: a drawer, a sheet, a dialog, a popover. A snack bar is not among
 * them: it is no place of its own that Back could leave.
 */
export interface OpenOverlays {
  /** How many are open (or opening), still in the document. */
  readonly count: number;
  /** Closes the one opened last, as a tap outside it would; resolves whether it closed. */
  closeTop(): Promise<boolean>;
}

const OVERLAYS = new Set([
  'ION-MODAL',
  'ION-POPOVER',
  'ION-ALERT',
  'ION-ACTION-SHEET',
  'ION-LOADING',
  'ION-PICKER',
]);

type Closable = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  close?: () => Promise<boolean>;
};

/**
 * Follows Ionic's overlays and drawers in `doc` from the moment one starts to open until it starts
 * to close, and tells `changed` of every change. `stop` ends the watching.
 */
export function watchOverlays(doc: Document, changed: () => void): OpenOverlays & { stop: () => void } {
  const open: Closable[] = [];
  const add = (element: Closable) => {
    if (open.includes(element)) return;
    open.push(element);
    changed();
  };
  const remove = (element: Closable) => {
    const at = open.indexOf(element);
    if (at < 0) return;
    open.splice(at, 1);
    changed();
  };
  // One that left the document with its page closed without telling anyone.
  const prune = () => {
    for (let i = open.length - 1; i >= 0; i--) if (!open[i]!.isConnected) open.splice(i, 1);
  };
  const overlay = (event: Event): Closable | null =>
    event.target instanceof HTMLElement && OVERLAYS.has(event.target.tagName) ? event.target : null;
  const drawer = (event: Event): Closable | null =>
    event.target instanceof HTMLElement && event.target.tagName === 'ION-MENU' ? event.target : null;
  const listeners: [string, (event: Event) => void][] = [
    ['willPresent', (e) => void (overlay(e) && add(overlay(e)!))],
    ['willDismiss', (e) => void (overlay(e) && remove(overlay(e)!))],
    ['didDismiss', (e) => void (overlay(e) && remove(overlay(e)!))],
    ['ionWillOpen', (e) => void (drawer(e) && add(drawer(e)!))],
    ['ionWillClose', (e) => void (drawer(e) && remove(drawer(e)!))],
    // A drawer's opening drag given up ends closed without starting to close.
    ['ionDidClose', (e) => void (drawer(e) && remove(drawer(e)!))],
  ];
  for (const [name, listener] of listeners) doc.addEventListener(name, listener, true);
  return {
    get count() {
      prune();
      return open.length;
    },
    async closeTop() {
      prune();
      const top = open[open.length - 1];
      if (top === undefined) return false;
      if (top.tagName === 'ION-MENU') return (await top.close?.()) ?? false;
      // One that a tap outside does not close (a blocking wait) stays for Back too.
      if (top.backdropDismiss === false || top.dismiss === undefined) return false;
      return top.dismiss(undefined, 'backdrop');
    },
    stop() {
      for (const [name, listener] of listeners) doc.removeEventListener(name, listener, true);
    },
  };
}
