import { IonCard } from '../ionic/IonCard';
import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import './paged_list.css';

const CHECK = `${import.meta.env.BASE_URL}assets/delivery_apps/check.png`;
const UNCHECK = `${import.meta.env.BASE_URL}assets/delivery_apps/uncheck.png`;

export interface CheckRowProps {
  /** The flag shown when the row is first made; afterwards the row keeps its own. */
  ticked: boolean;
  label: string;
  onChange: (label: string) => void;
  /** For a feature that draws its rows in colours of its own. */
  className?: string;
  style?: CSSProperties;
}

/**
 * A row of a filter sheet. It owns its ticked flag so that it flips at once on a tap; the sheet's
 * callback records the change in the feature's own filter values.
 */
export function CheckRow({ ticked: initial, label, onChange, className, style }: CheckRowProps) {
  const [ticked, setTicked] = useState(initial);
  const toggle = () => {
    setTicked((t) => !t);
    onChange(label);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    toggle();
  };
  return (
    <IonCard
      className={className === undefined ? 'kd-check-row' : `kd-check-row ${className}`}
      style={style}
      role="checkbox"
      aria-checked={ticked ? 'true' : 'false'}
      aria-label={label}
      tabIndex={0}
      onClick={toggle}
      onKeyDown={onKeyDown}
    >
      <img src={ticked ? CHECK : UNCHECK} alt="" width={25} height={25} />
      <span className="kd-check-row-label">{label}</span>
    </IonCard>
  );
}
