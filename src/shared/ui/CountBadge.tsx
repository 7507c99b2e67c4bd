import './count_badge.css';

/** The red circular badge; it slides in over 500 ms when first shown. Empty text makes an unread dot. */
export function CountBadge({ text = '', className = '' }: { text?: string; className?: string }) {
  return <span className={`kd-count-badge ${className}`}>{text}</span>;
}
