/*
 * Collects what a stock list is asked with and hands it to `onSearch` as one `StockQuery`. Typing
 * and taps in the sheet write to refs and send nothing; the send button and SUBMIT build the query
 * from those refs when pressed. The sheet's rows are mounted only while it is open and start from
 * the refs' values at each opening.
 */
import { IonButton } from '../../ionic/IonButton';
import { IonIcon } from '../../ionic/IonIcon';
import { IonModal } from '../../ionic/IonModal';
import { searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { sheetBackground } from '../../../config/my_theme';
import { CheckRow } from '../../paged_list/CheckRow';
import { SearchBar } from '../../paged_list/SearchBar';
import { filterJson, PLATFORM_FLAGS, type PlatformFlags, type Sort, type StockQuery } from '../stock_query';
import { CheckBoxSort, type CheckBoxSortHandle } from './CheckBoxSort';
import './stock_list.css';

/** The platform rows of the sheet: the check row with a platform's name. */
export function CheckBoxVendor(props: {
  checked: boolean;
  label: string;
  onChange: (label: string) => void;
}) {
  return <CheckRow ticked={props.checked} label={props.label} onChange={props.onChange} />;
}

export interface StockSearchBarProps {
  onSearch: (query: StockQuery) => void;
  /** A heading over the bar. */
  heading?: ReactNode;
  /** Controls beside " FILTER". */
  controls?: ReactNode;
  className?: string;
}

/**
 * The stock lists' search bar: text, platform flags and one of two sorts, kept by the bar for its
 * whole life (the list's states never reset them), sent by the send button or the sheet's SUBMIT.
 */
export function StockSearchBar({ onSearch, heading, controls, className = '' }: StockSearchBarProps) {
  // The field's text as typed, for the sheet's SUBMIT as much as for the send button.
  const text = useRef('');
  // Writing here does not render the bar. Changes outlive a sheet dismissed without SUBMIT, so the
  // next send includes them.
  const values = useRef<{ flags: PlatformFlags; sortDuration: Sort; sortCreated: Sort }>({
    flags: { Grab: true, Gojek: true, Shopee: true },
    sortDuration: null,
    sortCreated: null,
  });
  const createdRow = useRef<CheckBoxSortHandle>(null);
  const durationRow = useRef<CheckBoxSortHandle>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Reads the refs at the moment of the call, so the latest tap counts even though no render
  // followed it.
  const query = (): StockQuery => ({
    search: text.current,
    filter: filterJson(values.current.flags),
    sortDuration: values.current.sortDuration,
    sortCreated: values.current.sortCreated,
  });

  // Keeps at most one sort set. With Duration at "ASC", a first tap on Time Created arrives as
  // "ASC": `sortCreated` becomes "ASC", `sortDuration` null. The labels must match those given to
  // the rows below, as any other label changes nothing.
  const changeSort = (label: string, sort: Sort) => {
    if (label === 'Time Created') {
      values.current = { ...values.current, sortCreated: sort, sortDuration: null };
      // The other row holds its own state, so without this it would still show its arrow.
      // `clearSort` does not call `onChange`, so the two rows cannot set each other off.
      durationRow.current?.clearSort();
    } else if (label === 'Duration') {
      values.current = { ...values.current, sortDuration: sort, sortCreated: null };
      createdRow.current?.clearSort();
    }
  };

  // Flips one flag and keeps the other two: from all true, a tap on Grab makes the filter
  // {"Grab":false,"Gojek":true,"Shopee":true}.
  const changeFilter = (label: string) => {
    const flag = PLATFORM_FLAGS.find((f) => f === label);
    if (flag === undefined) return;
    const { flags } = values.current;
    values.current = { ...values.current, flags: { ...flags, [flag]: !flags[flag] } };
  };

  // Opening the sheet sets state and so renders the bar, which makes these values current when the
  // rows mount.
  const { flags, sortCreated, sortDuration } = values.current;
  return (
    <div className={`stock-search-bar ${className}`}>
      {heading}
      <SearchBar
        className="stock-search-row"
        leading={
          <IonButton
            fill="clear"
            className="stock-search-open"
            aria-label="Filter and sort"
            onClick={() => setSheetOpen(true)}
          >
            <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
          </IonButton>
        }
        onTextChange={(typed) => (text.current = typed)}
        onSend={(typed) => {
          // Stored before `query()` runs, because the query takes its text from the ref and not
          // from `typed`.
          text.current = typed;
          onSearch(query());
        }}
      />
      <div className="stock-search-controls">
        <IonButton
          fill="outline"
          size="small"
          className="stock-search-filter"
          onClick={() => setSheetOpen(true)}
        >
          <IonIcon slot="start" icon={swapVerticalOutline} aria-hidden="true" /> FILTER
        </IonButton>
        {controls}
      </div>
      <IonModal
        className="kd-bottom-sheet stock-filter-sheet"
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        style={{ '--background': sheetBackground() }}
      >
        {sheetOpen && (
          <div className="kd-bottom-sheet-body">
            <div className="kd-sheet-handle" />
            <div className="stock-filter-rows">
              <CheckBoxSort
                handle={createdRow}
                checked={sortCreated !== null}
                label="Time Created"
                sort={sortCreated}
                onChange={changeSort}
              />
              <CheckBoxSort
                handle={durationRow}
                checked={sortDuration !== null}
                label="Duration"
                sort={sortDuration}
                onChange={changeSort}
              />
              {PLATFORM_FLAGS.map((flag) => (
                <CheckBoxVendor key={flag} checked={flags[flag]} label={flag} onChange={changeFilter} />
              ))}
              <IonButton
                expand="block"
                className="kd-form-button stock-filter-submit"
                onClick={() => {
                  onSearch(query());
                  setSheetOpen(false);
                }}
              >
                SUBMIT
              </IonButton>
            </div>
          </div>
        )}
      </IonModal>
    </div>
  );
}
