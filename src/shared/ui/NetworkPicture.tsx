import { useLayoutEffect, useRef } from 'react';
import { serviceUrl, settings } from '../../config/env';
import { forgetImages, plainImage, putBackImage } from './plain_image';
import './plain_image.css';
import './network_picture.css';

const NOT_FOUND_PATH = '/Images/notfoundfood.png';

// Worked out once: every row without a picture asks for it as it comes on screen.
let notFound: { base: string; url: string } | undefined;

/** The picture shown for an empty address, and in place of one that cannot be loaded. */
export function notFoundPictureUrl(): string {
  if (notFound?.base !== settings.apiBaseUrl) {
    notFound = { base: settings.apiBaseUrl, url: serviceUrl(NOT_FOUND_PATH) };
  }
  return notFound.url;
}

// Rows of long lists mount and unmount while scrolling; a picture already fetched is shown at once.
const loaded = new Map<string, string>();
const KEEP = 150;

function remember(src: string, url: string) {
  loaded.set(src, url);
  if (loaded.size > KEEP) {
    const [oldest, oldUrl] = loaded.entries().next().value as [string, string];
    loaded.delete(oldest);
    forgetImages(oldUrl);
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
        // Dropped just as it ended: no picture waits for it, and a row that came since has a download
        // of its own.
        if (abort.signal.aborted) {
          URL.revokeObjectURL(url);
          throw abort.signal.reason;
        }
        pending.delete(src);
        remember(src, url);
        return url;
      },
      (error: unknown) => {
        if (pending.get(src) === created) pending.delete(src);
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

const SVG = 'http://www.w3.org/2000/svg';
const RING_R = 9;
const RING_LENGTH = 2 * Math.PI * RING_R;

function svgElement(tag: string, attributes: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  return node;
}

/** The loading mark: a ring that fills with the share received, or turns while it is not known. */
function progressRing(className: string) {
  const box = document.createElement('span');
  box.className = `${className} kd-picture-loading`;
  box.setAttribute('role', 'progressbar');
  const ring = svgElement('svg', {
    class: 'kd-ring kd-ring-spin',
    viewBox: '0 0 24 24',
    width: 24,
    height: 24,
  });
  const value = svgElement('circle', {
    cx: 12,
    cy: 12,
    r: RING_R,
    class: 'kd-ring-value',
    'stroke-dasharray': RING_LENGTH,
    'stroke-dashoffset': RING_LENGTH * 0.75,
  });
  ring.append(svgElement('circle', { cx: 12, cy: 12, r: RING_R, class: 'kd-ring-track' }), value);
  box.append(ring);
  const show = (share: number | null) => {
    ring.setAttribute('class', share === null ? 'kd-ring kd-ring-spin' : 'kd-ring');
    value.setAttribute(
      'stroke-dashoffset',
      String(share === null ? RING_LENGTH * 0.75 : RING_LENGTH * (1 - share)),
    );
    if (share === null) box.removeAttribute('aria-valuenow');
    else box.setAttribute('aria-valuenow', String(Math.round(share * 100)));
  };
  return { box, show };
}

/**
 * Draws the picture of `src` into `holder`, without React: a ring shows the share of its bytes
 * received (turning without a value when the size is not given), then the picture; an empty address
 * shows the not-found picture, in place of what `holder` held. Returns what stops it: the request is
 * dropped once no picture waits for it, and the picture is kept to be shown again. The drawing
 * stays, since it mostly goes with its row.
 */
export function drawPicture(
  holder: HTMLElement,
  src: string,
  { className, alt = '', size }: { className?: string; alt?: string; size?: number },
): () => void {
  const address = src.trim() === '' ? notFoundPictureUrl() : src;
  const classes = `kd-picture ${className ?? ''}`;
  const picture = (url: string, fallback?: string) =>
    plainImage(url, { className: classes, alt, width: size, height: size, fallback });
  const known = loaded.get(address);
  if (known) {
    const img = picture(known);
    holder.replaceChildren(img);
    return () => keep(address, known, img);
  }
  const ring = progressRing(classes);
  let shown: Element = ring.box;
  holder.replaceChildren(shown);
  const show = (next: Element) => {
    shown.replaceWith(next);
    shown = next;
  };
  let live = true;
  let fetched: { url: string; img: HTMLImageElement } | undefined;
  const { result, leave } = loadPicture(address, (share) => live && ring.show(share));
  result.then(
    (url) => {
      if (!live) return;
      fetched = { url, img: picture(url) };
      show(fetched.img);
    },
    // An address the script may not read (no CORS) can still be shown by the browser itself.
    () => {
      const fallback = notFoundPictureUrl();
      if (live) show(picture(address, address === fallback ? undefined : fallback));
    },
  );
  return () => {
    live = false;
    leave();
    if (fetched) keep(address, fetched.url, fetched.img);
  };
}

/** Keeps a picture whose row has gone, unless its object URL has been let go meanwhile. */
function keep(address: string, url: string, img: HTMLImageElement) {
  if (loaded.get(address) === url) putBackImage(url, img);
}

/** A picture from the service, as `drawPicture` draws it. */
export function NetworkPicture({
  src,
  className,
  alt,
  size,
}: {
  src: string;
  className?: string;
  alt?: string;
  /** The square it is drawn in, in px, when known: the row keeps its height as the picture comes. */
  size?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  // Before the first paint, so a picture already fetched never shows late.
  useLayoutEffect(() => {
    const holder = box.current;
    return holder ? drawPicture(holder, src, { className, alt, size }) : undefined;
  }, [src, className, alt, size]);
  return <span ref={box} className="kd-plain-image" />;
}
