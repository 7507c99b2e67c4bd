import type { PointerEvent } from 'react';
import { sectionAt, type Section } from './pie';

const VIEW = 80;

function point(angle: number, r: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [r * Math.cos(rad), r * Math.sin(rad)];
}

/** A wedge from the centre; SVG's y grows downwards, so growing angles turn clockwise. */
function wedge(s: Section): string {
  const [x1, y1] = point(s.startAngle, s.radius);
  const [x2, y2] = point(s.startAngle + s.sweep, s.radius);
  const large = s.sweep > 180 ? 1 : 0;
  return `M0 0 L${x1} ${y1} A${s.radius} ${s.radius} 0 ${large} 1 ${x2} ${y2} Z`;
}

/**
 * The card's pie, without a hole; a finger down on or moving over a section touches it, lifting or
 * leaving it touches none. The section is found from where the finger is, not from the element
 * the events go to: a touch keeps sending its moves to the element it started on.
 */
export function TaskPie({
  sections,
  touched,
  onTouch,
}: {
  sections: readonly Section[];
  touched: number;
  onTouch: (index: number) => void;
}) {
  const release = () => onTouch(-1);
  const follow = (e: PointerEvent<SVGSVGElement>) => {
    if (e.type !== 'pointerdown' && e.buttons === 0 && e.pointerType !== 'mouse') return;
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    const x = ((e.clientX - box.left) / box.width - 0.5) * VIEW * 2;
    const y = ((e.clientY - box.top) / box.height - 0.5) * VIEW * 2;
    onTouch(sectionAt(sections, x, y));
  };
  return (
    <svg
      className="task-pie"
      viewBox={`${-VIEW} ${-VIEW} ${VIEW * 2} ${VIEW * 2}`}
      role="img"
      aria-label="Task chart"
      onPointerDown={follow}
      onPointerMove={follow}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {sections.map((s) => {
        const isTouched = s.index === touched;
        const shape = s.sweep >= 359.999 ? <circle r={s.radius} /> : <path d={wedge(s)} />;
        const [tx, ty] = point(s.startAngle + s.sweep / 2, s.radius * s.titlePosition);
        return (
          <g
            key={s.name}
            className="task-pie-section"
            data-section={s.name}
            data-radius={s.radius}
            fill={s.color}
            fillOpacity={isTouched ? 1 : 0.6}
            stroke={s.color}
            strokeWidth={isTouched ? 6 : 1}
          >
            {shape}
            <text
              x={tx}
              y={ty}
              className="task-pie-title"
              textAnchor="middle"
              dominantBaseline="central"
              fill="#fff"
              stroke="none"
            >
              {s.title}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
