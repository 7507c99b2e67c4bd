/** A picture's attributes, as an `img` takes them. */
export interface ImageAttributes {
  className?: string;
  alt?: string;
  width?: number;
  height?: number;
  /** The address shown instead when the picture cannot be loaded (tried once). */
  fallback?: string;
}

// Pictures whose rows have gone, kept by address to be shown again as they are. A picture put back
// in the page costs nothing, where a new element of the same address is loaded again: React sets a
// new picture's `src` twice as it mounts (as the element is made, then again once it is in the
// document, which starts the loading over) and dispatches every picture's `load` and `error` through
// the whole tree, and even once made here a new picture's load is a large part of what a row costs
// while a long list scrolls. The same logos and menu pictures come in many of its rows.
const spare = new Map<string, HTMLImageElement[]>();
const SPARE_EACH = 4;

function set(img: HTMLImageElement, { className = '', alt = '', width, height }: ImageAttributes) {
  if (img.className !== className) img.className = className;
  if (img.alt !== alt) img.alt = alt;
  if (width === undefined) img.removeAttribute('width');
  else if (img.width !== width) img.width = width;
  if (height === undefined) img.removeAttribute('height');
  else if (img.height !== height) img.height = height;
}

/**
 * An `img` made outside React, or one put back with `putBackImage` of the same address. Give it
 * back once its row goes, unless it has a `fallback`.
 */
export function plainImage(src: string, attributes: ImageAttributes): HTMLImageElement {
  const { fallback } = attributes;
  const kept = fallback === undefined ? spare.get(src)?.pop() : undefined;
  if (kept !== undefined) {
    set(kept, attributes);
    return kept;
  }
  const img = document.createElement('img');
  set(img, attributes);
  img.decoding = 'async';
  if (fallback !== undefined) {
    img.addEventListener('error', () => img.setAttribute('src', fallback), { once: true });
  }
  img.setAttribute('src', src);
  return img;
}

/** Keeps a picture whose row has gone (it may still be in the page) to be shown again. */
export function putBackImage(src: string, img: HTMLImageElement): void {
  const kept = spare.get(src) ?? [];
  if (kept.length >= SPARE_EACH || kept.includes(img)) return;
  kept.push(img);
  spare.set(src, kept);
  // Once its row is out of the page, the kept picture leaves it, so as not to keep the whole row's
  // elements alive. Taken out of a row still in the page, it would cost that page a layout.
  queueMicrotask(() => {
    if (!img.isConnected) img.remove();
  });
}

/** Drops the pictures kept for an address whose bytes are gone (an object URL revoked). */
export function forgetImages(src: string): void {
  spare.delete(src);
}
