import { useLayoutEffect, useRef } from 'react';
import { serviceUrl, settings } from '../../config/env';
import { holdPicture, type PictureState } from './picture_store';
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

/** An `img` of `src`, showing `fallback` instead should it fail to load (tried once). */
function pictureElement(
  src: string,
  attributes: { className: string; alt: string; size?: number; fallback?: string },
): HTMLImageElement {
  const { className, alt, size, fallback } = attributes;
  const img = document.createElement('img');
  img.className = className;
  img.alt = alt;
  if (size !== undefined) img.width = img.height = size;
  img.decoding = 'async';
  if (fallback !== undefined) {
    img.addEventListener('error', () => img.setAttribute('src', fallback), { once: true });
  }
  img.setAttribute('src', src);
  return img;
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
 * shows the not-found picture, in place of what `holder` held. A picture the script may not read is
 * left to the browser, with the not-found picture in its place should the browser fail too.
 * Returns what lets the picture go (see `picture_store.ts`). The drawing stays, since it mostly goes
 * with its row.
 */
export function drawPicture(
  holder: HTMLElement,
  src: string,
  { className, alt = '', size }: { className?: string; alt?: string; size?: number },
): () => void {
  const address = src.trim() === '' ? notFoundPictureUrl() : src;
  const classes = `kd-picture ${className ?? ''}`;
  const picture = (url: string, fallback?: string) =>
    pictureElement(url, { className: classes, alt, size, fallback });
  let shown: Element | undefined;
  const show = (next: Element) => {
    if (shown === undefined) holder.replaceChildren(next);
    else shown.replaceWith(next);
    shown = next;
  };
  let ring: ReturnType<typeof progressRing> | undefined;
  const draw = (state: PictureState) => {
    if (state.kind === 'loading') {
      if (ring === undefined) {
        ring = progressRing(classes);
        show(ring.box);
      }
      ring.show(state.share);
    } else if (state.kind === 'ready') {
      show(picture(state.url));
    } else {
      const fallback = notFoundPictureUrl();
      show(picture(address, address === fallback ? undefined : fallback));
    }
  };
  const hold = holdPicture(address, draw);
  draw(hold.state());
  return hold.release;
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
