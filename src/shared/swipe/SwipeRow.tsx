import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { SwipeLayer } from './swipe_layer';
import './swipe.css';

/**
 * A row its list's `SwipeLayer` can slide. `children` is the sliding surface; `actions` is drawn
 * behind its trailing end only while this row is open or being dragged, so a closed row costs
 * nothing for them. The row's reach spans the full width of the place it is put in, so a drag
 * that starts on the margins beside the row (by the screen's edge) slides it too.
 */
export function SwipeRow({
  layer,
  id,
  className = '',
  actions,
  children,
}: {
  layer: SwipeLayer;
  id: string;
  className?: string;
  actions: () => ReactNode;
  children: ReactNode;
}) {
  const shown = useSyncExternalStore(
    layer.subscribe,
    useCallback(() => layer.isShown(id), [layer, id]),
  );
  return (
    <div className="kd-swipe-reach">
      <div className={`kd-swipe ${className}`} data-swipe-id={id}>
        {shown && <div className="kd-swipe-actions">{actions()}</div>}
        <div className="kd-swipe-surface">{children}</div>
      </div>
    </div>
  );
}
