import { useLayoutEffect, useRef } from 'react';
import './plain_image.css';

/** A picture's attributes, as an `img` takes them. */
export interface ImageAttributes {
  className?: string;
  alt?: string;
  width?: number;
  height?: number;
  /** The address shown instead when the picture cannot be loaded (tried once). */
  fallback?: string;
}

/**
 * An `img` made outside React. React sets a new picture's `src` twice as it mounts (as the element
 * is made, then again once it is in the document, which starts the loading over) and listens to
 * every picture's `load` and `error`, each of which it then dispatches through the whole tree.
 */
export function plainImage(src: string, { className, alt = '', width, height, fallback }: ImageAttributes) {
  const img = document.createElement('img');
  if (className) img.className = className;
  img.alt = alt;
  img.decoding = 'async';
  if (width !== undefined) img.width = width;
  if (height !== undefined) img.height = height;
  if (fallback !== undefined) {
    img.addEventListener('error', () => img.setAttribute('src', fallback), { once: true });
  }
  img.setAttribute('src', src);
  return img;
}

/**
 * A picture that React does not manage (see `plainImage`), for the pictures of list rows. It is made
 * before the first paint, in a box that takes no room of its own (`display: contents`), so the
 * picture is laid out as if it stood in the box's place.
 */
export function PlainImage({
  src,
  className,
  alt,
  width,
  height,
  fallback,
}: { src: string } & ImageAttributes) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const img = plainImage(src, { className, alt, width, height, fallback });
    box.current?.appendChild(img);
    return () => img.remove();
  }, [src, className, alt, width, height, fallback]);
  return <span ref={box} className="kd-plain-image" />;
}
