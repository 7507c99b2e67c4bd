import { useEffect, useState } from 'react';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The ring's share: the closed percentage over 100, kept within 0..1; 0 when it is not a number. */
export function ringFraction(percentage: string): number {
  if (!DECIMAL.test(percentage)) return 0;
  const fraction = Number(percentage) / 100;
  return Math.min(1, Math.max(0, fraction));
}

const RADIUS = 80;
const LINE = 20;
const SIZE = 2 * RADIUS + LINE;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Closed issues in green over an orange ring, growing to its share when the sheet opens. */
export function PercentRing({ percentage }: { percentage: string }) {
  const fraction = ringFraction(percentage);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  return (
    <div className="percent-ring" style={{ width: SIZE, height: SIZE }}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke="#ff9800" strokeWidth={LINE} />
        {/* A round cap would draw a dot even for nothing closed. */}
        {fraction > 0 && (
          <circle
            className="percent-ring-closed"
            data-fraction={fraction}
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke="#4caf50"
            strokeWidth={LINE}
            strokeLinecap="round"
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </svg>
      <span className="percent-ring-text">{percentage}%</span>
    </div>
  );
}
