import type { ReactNode } from 'react';
import './paged_list.css';

/** One layer of the hourglass: the whole box, drawn in the hourglass's 100 by 100 view box. */
function Layer({ part = '', children }: { part?: string; children: ReactNode }) {
  return (
    <span className={part === '' ? 'kd-hourglass-layer' : `kd-hourglass-layer ${part}`}>
      <svg viewBox="0 0 100 100" aria-hidden="true">
        {children}
      </svg>
    </span>
  );
}

/**
 * The app's loading mark: an hourglass whose sand pours from the top bulb into the bottom one and
 * which then turns over, one cycle in 2400 ms. Purple unless the surrounding text colour is set.
 *
 * Each moving part is a layer of its own that only turns, scales or fades, so the browser's
 * compositor runs the whole cycle: a spinner shown while a page loads costs the page no frames.
 */
export function HourglassSpinner({ size, label = 'Loading' }: { size: number; label?: string }) {
  return (
    <span
      className="kd-hourglass"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
    >
      <span className="kd-hourglass-turn">
        <Layer part="kd-hourglass-top">
          <path className="kd-hourglass-sand" d="M27 18 H73 L50 48 Z" />
        </Layer>
        <Layer part="kd-hourglass-bottom">
          <path className="kd-hourglass-sand" d="M27 86 H73 L50 62 Z" />
        </Layer>
        <Layer part="kd-hourglass-stream">
          <line x1="50" y1="48" x2="50" y2="86" />
        </Layer>
        <Layer>
          <path
            className="kd-hourglass-glass"
            d="M22 10 H78 V14 C78 34 56 42 56 50 C56 58 78 66 78 86 V90 H22 V86 C22 66 44 58 44 50 C44 42 22 34 22 14 Z"
          />
          <rect className="kd-hourglass-cap" x="16" y="5" width="68" height="6" rx="3" />
          <rect className="kd-hourglass-cap" x="16" y="89" width="68" height="6" rx="3" />
        </Layer>
      </span>
    </span>
  );
}
