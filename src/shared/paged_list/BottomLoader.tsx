import { HourglassSpinner } from './HourglassSpinner';
import './paged_list.css';

/**
 * The footer row of a list that has more pages: only a spinner. It starts nothing by itself; the
 * next page comes from the list's scroll test.
 */
export function BottomLoader() {
  return (
    <div className="kd-bottom-loader">
      <div className="kd-bottom-loader-box">
        <HourglassSpinner size={36} label="Loading more" />
      </div>
    </div>
  );
}
