import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { iconNode } from './Icon';
import { drawPicture } from './NetworkPicture';
import { plainImage, putBackImage, type ImageAttributes } from './plain_image';
import type { SafeMarkup } from './sanitize';

type Child = Node | string | false | null | undefined;

/** An element with its class and children; text goes in as text nodes, never as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  append(node, children);
  return node;
}

function append(node: Element, children: Child[]): void {
  for (const child of children) {
    if (child !== false && child != null) node.append(child);
  }
}

/**
 * The elements of a list row, made with the DOM's own calls rather than through React: a row that
 * comes on screen while the list scrolls then costs about what the browser's own parsing of it
 * would, where React would set up and later take down a fiber, props and effects per element.
 * Rows are put together with `el` and the pieces here; only markup `sanitizeHtml` has cleaned is
 * parsed.
 *
 * What a row starts (a picture's request) ends with `end`, when the row goes.
 */
export class Built {
  private readonly ends: (() => void)[] = [];

  /** An ionicons icon, as `Icon` draws it. */
  icon(icon: string, className = ''): HTMLSpanElement {
    const box = el('span', `kd-icon ${className}`);
    box.setAttribute('aria-hidden', 'true');
    const svg = iconNode(icon);
    if (svg) box.append(svg);
    return box;
  }

  /** A picture of a fixed address (a logo), without React (see `plainImage`). */
  image(src: string, attributes: ImageAttributes = {}): HTMLImageElement {
    const img = plainImage(src, attributes);
    if (attributes.fallback === undefined) this.atEnd(() => putBackImage(src, img));
    return img;
  }

  /** A picture from the service, as `NetworkPicture` draws it. */
  picture(src: string, options: { className?: string; alt?: string; size?: number }): HTMLSpanElement {
    const box = el('span', 'kd-plain-image');
    this.atEnd(drawPicture(box, src, options));
    return box;
  }

  /** Markup that `sanitizeHtml` has already cleaned. */
  markup(markup: SafeMarkup, className?: string): HTMLDivElement {
    const box = el('div', className);
    box.innerHTML = markup;
    return box;
  }

  /** Something to stop when the row goes. */
  atEnd(stop: () => void): void {
    this.ends.push(stop);
  }

  end(): void {
    for (const end of this.ends.splice(0)) end();
  }
}

/**
 * A row's element whose content `build` makes outside React, once per record: before the first
 * paint, and again only when `record` or `build` changes (pass a function defined once, not one
 * made per render). Taps on the content reach the element's React handlers as usual.
 */
export function BuiltContent<T>({
  record,
  build,
  className,
  onClick,
}: {
  record: T;
  build: (record: T, built: Built) => Child[];
  className?: string;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const holder = box.current;
    if (!holder) return;
    const built = new Built();
    holder.replaceChildren();
    append(holder, build(record, built));
    return () => built.end();
  }, [record, build]);
  return <div ref={box} className={className} onClick={onClick} />;
}
