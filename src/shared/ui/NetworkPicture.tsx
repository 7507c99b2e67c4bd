import { useEffect, useState } from 'react';
import { serviceUrl } from '../../config/env';
import './network_picture.css';

const NOT_FOUND_PATH = '/Images/notfoundfood.png';

/** The picture shown for an empty address, and in place of one that cannot be loaded. */
export function notFoundPictureUrl(): string {
  return serviceUrl(NOT_FOUND_PATH);
}

type Load = { kind: 'loading'; share: number | null } | { kind: 'ready'; url: string } | { kind: 'failed' };

// Rows of long lists mount and unmount while scrolling; a picture already fetched is shown at once.
const loaded = new Map<string, string>();
const KEEP = 150;

function remember(src: string, url: string) {
  loaded.set(src, url);
  if (loaded.size > KEEP) {
    const [oldest, oldUrl] = loaded.entries().next().value as [string, string];
    loaded.delete(oldest);
    URL.revokeObjectURL(oldUrl);
  }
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

/** A fetch under way, shared by every picture of its address that is drawn meanwhile. */
interface Pending {
  watchers: Set<(share: number | null) => void>;
  share: number | null;
  result: Promise<string>;
  abort: AbortController;
}
const pending = new Map<string, Pending>();

/**
 * The address's bytes as an object URL. Rows that show the same picture (a menu in several feed
 * entries) come on screen together: they share one request, which is dropped once none is left.
 */
function loadPicture(
  src: string,
  onShare: (share: number | null) => void,
): { result: Promise<string>; leave: () => void } {
  let entry = pending.get(src);
  if (entry === undefined) {
    const abort = new AbortController();
    const created: Pending = { watchers: new Set(), share: null, abort, result: Promise.resolve('') };
    created.result = fetchPicture(
      src,
      (share) => {
        created.share = share;
        created.watchers.forEach((watch) => watch(share));
      },
      abort.signal,
    ).then(
      (url) => {
        pending.delete(src);
        remember(src, url);
        return url;
      },
      (error: unknown) => {
        pending.delete(src);
        throw error;
      },
    );
    pending.set(src, created);
    entry = created;
  }
  const joined = entry;
  joined.watchers.add(onShare);
  if (joined.share !== null) onShare(joined.share);
  return {
    result: joined.result,
    leave: () => {
      joined.watchers.delete(onShare);
      if (joined.watchers.size === 0 && pending.get(src) === joined) {
        pending.delete(src);
        joined.abort.abort();
      }
    },
  };
}

/**
 * A picture from the service: a ring shows the share of its bytes received (turning without a
 * value when the size is not given); an empty address shows the not-found picture.
 */
export function NetworkPicture({
  src,
  className,
  alt = '',
  size,
}: {
  src: string;
  className?: string;
  alt?: string;
  /** The square it is drawn in, in px, when known: the row keeps its height as the picture comes. */
  size?: number;
}) {
  const address = src.trim() === '' ? notFoundPictureUrl() : src;
  const [load, setLoad] = useState<Load>(() => {
    const known = loaded.get(address);
    return known ? { kind: 'ready', url: known } : { kind: 'loading', share: null };
  });

  useEffect(() => {
    const known = loaded.get(address);
    if (known) {
      // Usually the first draw has shown it already: no second draw of the row for nothing.
      setLoad((now) => (now.kind === 'ready' && now.url === known ? now : { kind: 'ready', url: known }));
      return;
    }
    setLoad({ kind: 'loading', share: null });
    let live = true;
    const { result, leave } = loadPicture(address, (share) => setLoad({ kind: 'loading', share }));
    result.then(
      (url) => live && setLoad({ kind: 'ready', url }),
      () => live && setLoad({ kind: 'failed' }),
    );
    return () => {
      live = false;
      leave();
    };
  }, [address]);

  const classes = `kd-picture ${className ?? ''}`;
  const box = size === undefined ? {} : { width: size, height: size };
  if (load.kind === 'ready') {
    return <img className={classes} src={load.url} alt={alt} decoding="async" {...box} />;
  }
  if (load.kind === 'failed') {
    // An address the script may not read (no CORS) can still be shown by the browser itself.
    return (
      <img
        className={classes}
        src={address}
        alt={alt}
        decoding="async"
        {...box}
        onError={(e) => {
          const fallback = notFoundPictureUrl();
          if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
        }}
      />
    );
  }
  return (
    <span className={`${classes} kd-picture-loading`} role="progressbar" aria-valuenow={share(load.share)}>
      <ProgressRing share={load.share} />
    </span>
  );
}

function share(value: number | null) {
  return value === null ? undefined : Math.round(value * 100);
}

function ProgressRing({ share }: { share: number | null }) {
  const r = 9;
  const length = 2 * Math.PI * r;
  return (
    <svg
      className={share === null ? 'kd-ring kd-ring-spin' : 'kd-ring'}
      viewBox="0 0 24 24"
      width="24"
      height="24"
    >
      <circle cx="12" cy="12" r={r} className="kd-ring-track" />
      <circle
        cx="12"
        cy="12"
        r={r}
        className="kd-ring-value"
        strokeDasharray={length}
        strokeDashoffset={share === null ? length * 0.75 : length * (1 - share)}
      />
    </svg>
  );
}
