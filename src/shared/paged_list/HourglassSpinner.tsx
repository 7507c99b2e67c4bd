import './paged_list.css';

/**
 * The app's loading mark: an hourglass whose sand pours from the top bulb into the bottom one and
 * which then turns over, one cycle in 2400 ms. Purple unless the surrounding text colour is set.
 */
export function HourglassSpinner({ size, label = 'Loading' }: { size: number; label?: string }) {
  return (
    <svg
      className="kd-hourglass"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="progressbar"
      aria-label={label}
    >
      <g className="kd-hourglass-turn">
        <path className="kd-hourglass-sand kd-hourglass-top" d="M27 18 H73 L50 48 Z" />
        <path className="kd-hourglass-sand kd-hourglass-bottom" d="M27 86 H73 L50 62 Z" />
        <line className="kd-hourglass-stream" x1="50" y1="48" x2="50" y2="86" />
        <path
          className="kd-hourglass-glass"
          d="M22 10 H78 V14 C78 34 56 42 56 50 C56 58 78 66 78 86 V90 H22 V86 C22 66 44 58 44 50 C44 42 22 34 22 14 Z"
        />
        <rect className="kd-hourglass-cap" x="16" y="5" width="68" height="6" rx="3" />
        <rect className="kd-hourglass-cap" x="16" y="89" width="68" height="6" rx="3" />
      </g>
    </svg>
  );
}
