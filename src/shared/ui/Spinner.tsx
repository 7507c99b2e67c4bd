import './spinner.css';

/**
 * Material's turning arc (Ionic's md "crescent" and "circular" look) as one plain element, for
 * rows, where a web component per spinner costs too much. Its colour is the text's.
 */
export function Spinner({ label, className = '' }: { label?: string; className?: string }) {
  return (
    <span className={`kd-spinner ${className}`} role="progressbar" aria-label={label}>
      <svg viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r="20" />
      </svg>
    </span>
  );
}
