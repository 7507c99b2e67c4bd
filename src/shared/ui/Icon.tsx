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
 */
export function Icon({ icon, className = '' }: { icon: string; className?: string }) {
  return (
    <span className={`kd-icon ${className}`} aria-hidden="true" dangerouslySetInnerHTML={markup(icon)} />
  );
}
