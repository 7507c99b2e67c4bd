/** A picture's attributes, as an `img` takes them. */
export interface ImageAttributes {
  className?: string;
  alt?: string;
  width?: number;
  height?: number;
  /** The address shown instead when the picture cannot be loaded (tried once). */
  fallback?: string;
}

/** An `img` made outside React, for rows drawn with the DOM's own calls. */
export function plainImage(
  src: string,
  { className, alt = '', width, height, fallback }: ImageAttributes,
): HTMLImageElement {
  const img = document.createElement('img');
  if (className) img.className = className;
  img.alt = alt;
  if (width !== undefined) img.width = width;
  if (height !== undefined) img.height = height;
  img.decoding = 'async';
  if (fallback !== undefined) {
    img.addEventListener('error', () => img.setAttribute('src', fallback), { once: true });
  }
  img.setAttribute('src', src);
  return img;
}

/**
 * Does nothing: rows once gave their pictures back here to be shown again by the next row of the
 * address, which measured no faster than a new `img`. It stays until the rows that call it go.
 */
export function putBackImage(_src: string, _img: HTMLImageElement): void {}
