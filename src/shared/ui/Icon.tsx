import type { CSSProperties } from 'react';
import './icon.css';

// One parse per icon: the markup is the same for every row that draws it.
const markupOf = new Map<string, { __html: string }>();

function markup(icon: string): { __html: string } {
  let known = markupOf.get(icon);
  if (known === undefined) {
    const at = icon.indexOf(',');
    const svg = icon.startsWith('data:image/svg+xml') && at >= 0 ? icon.slice(at + 1) : '';
    known = { __html: svg.startsWith('<svg') ? svg : decodeURIComponent(svg) };
    markupOf.set(icon, known);
  }
  return known;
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
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span
      className={`kd-icon ${className}`}
      style={style}
      {...named}
      dangerouslySetInnerHTML={markup(icon)}
    />
  );
}
