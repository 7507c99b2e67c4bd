import { IonButton } from '../../shared/ionic/IonButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonModal } from '../../shared/ionic/IonModal';
import { swapVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { sheetBackground } from '../../config/my_theme';
import { useIsDark } from '../../config/useTheme';
import { CheckRow } from '../../shared/paged_list/CheckRow';
import { SearchBar } from '../../shared/paged_list/SearchBar';
import type { HomeBloc } from '../bloc/home_bloc';
import { SearchedRun } from '../bloc/home_event';
import './search_notification.css';

export const FILTER_LABELS = ['Delivery Apps', 'Task', 'Reminder'] as const;

/** The filter as the service takes it: the three flags in this order, written without spaces. */
export function filterJson(flags: readonly boolean[]): string {
  return JSON.stringify(Object.fromEntries(FILTER_LABELS.map((label, i) => [label, flags[i] ?? true])));
}

/** Flips the flag of `label`; any other label changes nothing. */
export function changeFilter(flags: boolean[], label: string): void {
  const at = (FILTER_LABELS as readonly string[]).indexOf(label);
  if (at >= 0) flags[at] = !flags[at];
}

/** A row of the FILTER sheet: its own ticked flag, flipped at once, and the bar told of the label. */
export const CheckBoxFilter = CheckRow;

/** The feed's search bar; its text and flags survive every reload of the feed. */
export function SearchNotification({ bloc }: { bloc: HomeBloc }) {
  const flags = useRef<boolean[]>([true, true, true]);
  const text = useRef('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's element is drawn by the first tap.
  const [sheetDrawn, drawSheet] = useState(false);
  useIsDark();

  const submit = () => {
    bloc.add(new SearchedRun(text.current, filterJson(flags.current)));
    setSheetOpen(false);
  };

  return (
    <div className="search-notification">
      <SearchBar
        onTextChange={(t) => (text.current = t)}
        onSend={(t) => bloc.add(new SearchedRun(t, filterJson(flags.current)))}
      />
      <div className="search-notification-filter-row">
        <button
          type="button"
          className="search-notification-filter"
          onClick={() => {
            drawSheet(true);
            setSheetOpen(true);
          }}
        >
          <IonIcon icon={swapVertical} aria-hidden="true" />
          FILTER
        </button>
      </div>
      {sheetDrawn && (
        <IonModal
          className="filter-sheet"
          isOpen={sheetOpen}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
          handle={false}
          style={{ '--background': sheetBackground() }}
          onDidDismiss={() => setSheetOpen(false)}
        >
          <div className="filter-sheet-body">
            <div className="filter-sheet-handle" />
            {FILTER_LABELS.map((label, i) => (
              <CheckBoxFilter
                key={label}
                ticked={flags.current[i]!}
                label={label}
                onChange={(l) => changeFilter(flags.current, l)}
              />
            ))}
            <IonButton expand="block" className="filter-sheet-submit" onClick={submit}>
              SUBMIT
            </IonButton>
          </div>
        </IonModal>
      )}
    </div>
  );
}
