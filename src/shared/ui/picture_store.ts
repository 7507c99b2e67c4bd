/**
 * Pictures fetched from the service, one entry per address, shared by every view that shows it.
 *
 * The lifetime rule, the only one: an address's entry lives while a view holds it. When its last
 * holder lets go, a picture still loading is aborted and its entry leaves at once, as does a
 * failure; a loaded picture stays, among the `PICTURES_KEPT` most recently let go, so that a row
 * that scrolls back shows it at once. Its object URL is revoked exactly when its entry leaves, and
 * an entry someone holds never leaves: no `img` a view still shows loses its bytes.
 */

/** How a held picture stands; a holder hears every change. */
export type PictureState =
  /** `share`: the part of its bytes received, or null while that is not known. */
  | { readonly kind: 'loading'; readonly share: number | null }
  | { readonly kind: 'ready'; readonly url: string }
  /** The script could not read it (an error status, no CORS): the browser itself may still show it. */
  | { readonly kind: 'failed' };

/**
 * How a picture stands once asked for, before any of it has come: the first state of every entry,
 * and what a view draws for an address the store does not have yet.
 */
export const JUST_ASKED: PictureState = { kind: 'loading', share: null };

export interface PictureHold {
  /** Where the picture stands now. */
  readonly state: () => PictureState;
  /** Lets the picture go; its listener hears nothing more. Once is enough; again does nothing. */
  readonly release: () => void;
}

/** Loaded pictures that no view holds, kept to be shown again. */
export const PICTURES_KEPT = 150;

interface Entry {
  state: PictureState;
  readonly holders: Set<(state: PictureState) => void>;
  readonly abort: AbortController;
}

const entries = new Map<string, Entry>();
// The entries no view holds, all loaded, in the order they were let go: the first leaves first.
const unheld = new Set<string>();

/** Takes hold of the picture at `address`, fetching it unless it is held or kept already. */
export function holdPicture(address: string, onChange: (state: PictureState) => void): PictureHold {
  const entry = entries.get(address) ?? start(address);
  unheld.delete(address);
  // One per hold, even when two holds pass the same listener.
  const hear = (state: PictureState) => onChange(state);
  entry.holders.add(hear);
  let held = true;
  return {
    state: () => entry.state,
    release: () => {
      if (!held) return;
      held = false;
      entry.holders.delete(hear);
      if (entry.holders.size === 0) letGo(address, entry);
    },
  };
}

/**
 * Where the picture at `address` stands, if a view holds it or it is kept; holds nothing. A view
 * draws a kept picture with its first drawing, before it takes hold.
 */
export function peekPicture(address: string): PictureState | undefined {
  return entries.get(address)?.state;
}

function start(address: string): Entry {
  const entry: Entry = {
    state: JUST_ASKED,
    holders: new Set(),
    abort: new AbortController(),
  };
  entries.set(address, entry);
  const set = (state: PictureState) => {
    // Holders hear changes only: a share that did not move redraws nothing.
    if (state.kind === 'loading' && entry.state.kind === 'loading' && state.share === entry.state.share)
      return;
    entry.state = state;
    entry.holders.forEach((hear) => hear(state));
  };
  fetchPicture(address, (share) => set({ kind: 'loading', share }), entry.abort.signal).then(
    (url) => {
      // Aborted just as it ended: the entry has left already.
      if (entry.abort.signal.aborted) URL.revokeObjectURL(url);
      else set({ kind: 'ready', url });
    },
    () => {
      if (!entry.abort.signal.aborted) set({ kind: 'failed' });
    },
  );
  return entry;
}

function letGo(address: string, entry: Entry) {
  if (entry.state.kind !== 'ready') {
    entries.delete(address);
    entry.abort.abort();
    return;
  }
  unheld.add(address);
  if (unheld.size <= PICTURES_KEPT) return;
  const [oldest] = unheld;
  unheld.delete(oldest!);
  const left = entries.get(oldest!)!;
  entries.delete(oldest!);
  if (left.state.kind === 'ready') URL.revokeObjectURL(left.state.url);
}

async function fetchPicture(src: string, onShare: (share: number | null) => void, signal: AbortSignal) {
  // Browsers own the "Connection" header and drop it from scripted requests; it is sent anyway for
  // the transports that honour it.
  const reply = await fetch(src, { headers: { Connection: 'Keep-Alive' }, signal });
  if (!reply.ok || reply.body === null) throw new Error(`picture status ${reply.status}`);
  const total = Number(reply.headers.get('content-length'));
  const known = Number.isFinite(total) && total > 0;
  onShare(known ? 0 : null);
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (known) onShare(Math.min(received / total, 1));
  }
  return URL.createObjectURL(
    new Blob(chunks as BlobPart[], { type: reply.headers.get('content-type') ?? '' }),
  );
}
