import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './icon.css';

// Each icon's SVG is parsed once; a row gets a copy of the parsed node, which costs far less than
// parsing its markup again for every row that comes on screen.
const parsed = new Map<string, Element | null>();

function svgOf(icon: string): Element | null {
  let node = parsed.get(icon);
  if (node === undefined) {
    const at = icon.indexOf(',');
    const text = icon.startsWith('data:image/svg+xml') && at >= 0 ? icon.slice(at + 1) : '';
    const holder = document.createElement('div');
    holder.innerHTML = text.startsWith('<svg') ? text : decodeURIComponent(text);
    node = holder.firstElementChild?.tagName.toLowerCase() === 'svg' ? holder.firstElementChild : null;
    parsed.set(icon, node);
  }
  return node;
}

/** A copy of the icon's SVG, or null when it is not one. */
function iconNode(icon: string): Node | null {
  return svgOf(icon)?.cloneNode(true) ?? null;
}

/**
 * An ionicons icon (the `data:` address 'ionicons/icons' exports, part of our own bundle) drawn as
 * inline SVG in the text's colour, 1em square like `ion-icon`, without a web component of its own.
 * Hidden from assistive technology unless it has a `label`.
 */
export function Icon({
  icon,
  className = '',
  label,
  style,
}: {
  icon: string;
  className?: string;
  label?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLSpanElement>(null);
  // Before the first paint, so the icon never shows late.
  useLayoutEffect(() => {
    const svg = iconNode(icon);
    box.current?.replaceChildren(...(svg ? [svg] : []));
  }, [icon]);
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return <span ref={box} className={`kd-icon ${className}`} style={style} {...named} />;
}
