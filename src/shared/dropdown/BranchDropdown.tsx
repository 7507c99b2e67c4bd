/*
 * Renders a field showing one chosen record and a bottom sheet to choose another from a searchable
 * list. Opening filters the rows at once, while typing in the sheet filters them after a pause,
 * with a spinner in between. A pick or a clear changes the field's own copy of the choice first
 * and then tells the caller; a different record from the caller replaces that copy.
 */
import { IonButton } from '../ionic/IonButton';
import { IonContent } from '../ionic/IonContent';
import { IonIcon } from '../ionic/IonIcon';
import { IonInput } from '../ionic/IonInput';
import { IonItem } from '../ionic/IonItem';
import { IonList } from '../ionic/IonList';
import { IonModal } from '../ionic/IonModal';
import { IonSpinner } from '../ionic/IonSpinner';
import { caretDown, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { valueEquals } from '../bloc/equatable';
import './dropdown.css';

/** The records a chooser lists are shown, and searched, by their name. */
export interface Named {
  readonly name: string;
}

export interface DropdownDecoration {
  label: string;
  icon?: string;
}

export interface BranchDropdownProps<T extends Named> {
  decoration: DropdownDecoration;
  items: readonly T[];
  /** The chosen record, or null when the choice is cleared. Dismissing the sheet calls nothing. */
  onChanged: (item: T | null) => void;
  selectedItem: T | null;
  className?: string;
}

/**
 * Milliseconds the search text must stay unchanged before the rows are filtered.
 */
export const FILTER_DELAY_MS = 500;

/** Case-insensitive substring match on the name; an empty search keeps every record. */
export function filterByName<T extends Named>(items: readonly T[], search: string): T[] {
  // The text is not trimmed, so blanks count. "b" keeps Bintaro but neither North nor Kemang.
  const needle = search.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}

/** A single-choice field that opens a bottom sheet with a search box over the given records. */
export function BranchDropdown<T extends Named>({
  decoration,
  items,
  onChanged,
  selectedItem,
  className,
}: BranchDropdownProps<T>) {
  // The field's own choice, so a pick or clear shows even if the caller never passes it back.
  const [chosen, setChosen] = useState<T | null>(selectedItem);
  // The record last received from the caller. It is kept apart from the choice so that a render
  // with an unchanged selectedItem does not undo a pick.
  const [given, setGiven] = useState<T | null>(selectedItem);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<readonly T[]>(items);
  // The search text that the current rows belong to. While it differs from the typed text in an
  // open sheet, the spinner stands in for the rows.
  const [filteredFor, setFilteredFor] = useState('');
  const filtering = open && search !== filteredFor;
  // A ref changes at once, without waiting for a render, so a second tap in quick succession
  // already sees it.
  const picking = useRef(false);

  // A caller that rebuilds the field with another record gets that record shown.
  if (!valueEquals(given, selectedItem)) {
    // Setting state while rendering makes React render again straight away. Both values must be
    // set: if the received record stayed old, the condition would hold on every pass and never
    // settle. Comparing by value lets an equal but newly built Equatable record pass without a
    // reset.
    setGiven(selectedItem);
    setChosen(selectedItem);
  }

  // The filter runs again only once typing has paused.
  useEffect(() => {
    // Typing "b" and deleting it within the delay returns to the filtered text, so nothing is left
    // to run.
    if (!open || search === filteredFor) return;
    const timer = setTimeout(() => {
      setRows(filterByName(items, search));
      // Set together with the rows, so the spinner gives way directly to the new list.
      setFilteredFor(search);
    }, FILTER_DELAY_MS);
    // Each further keystroke, and closing the sheet, cancels the pending timer.
    return () => clearTimeout(timer);
  }, [open, items, search, filteredFor]);

  const show = () => {
    if (open) return;
    // Takes focus off the page's active element before the sheet covers it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    picking.current = false;
    // The search text outlives a closed sheet, so reopening filters the current items by it
    // immediately. Recording the text as filtered keeps the spinner away.
    setRows(filterByName(items, search));
    setFilteredFor(search);
    setOpen(true);
  };

  const pick = (item: T) => {
    // Rows can still be tapped while the sheet is closing; only the first tap of an opening
    // counts.
    if (picking.current) return;
    picking.current = true;
    setOpen(false);
    setChosen(item);
    onChanged(item);
  };

  const clear = () => {
    setChosen(null);
    onChanged(null);
  };

  return (
    <>
      <div
        className={`kd-dropdown${open ? ' kd-dropdown-focused' : ''}${chosen ? ' kd-dropdown-filled' : ''} ${className ?? ''}`}
        role="combobox"
        aria-expanded={open}
        aria-label={decoration.label}
        tabIndex={0}
        onClick={show}
      >
        {decoration.icon && <IonIcon className="kd-dropdown-icon" icon={decoration.icon} />}
        <div className="kd-dropdown-body">
          <span className="kd-dropdown-label">{decoration.label}</span>
          <span className="kd-dropdown-value">{chosen?.name ?? ''}</span>
        </div>
        {chosen && (
          <IonButton
            fill="clear"
            className="kd-dropdown-clear"
            aria-label="Clear"
            onClick={(e) => {
              // Otherwise the click would bubble to the field and open the sheet as well.
              e.stopPropagation();
              clear();
            }}
          >
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        )}
        <IonButton
          fill="clear"
          className="kd-dropdown-arrow"
          aria-label="Open"
          onClick={(e) => {
            // Otherwise the field's own handler would run show a second time for the same tap.
            e.stopPropagation();
            show();
          }}
        >
          <IonIcon slot="icon-only" icon={caretDown} />
        </IonButton>
      </div>
      <IonModal
        isOpen={open}
        className="kd-dropdown-sheet"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        onDidDismiss={() => setOpen(false)}
      >
        <IonContent className="kd-dropdown-sheet-content" scrollY={false}>
          <div className="kd-dropdown-sheet-body">
            <IonInput
              className="kd-dropdown-search"
              fill="outline"
              aria-label="Search"
              value={search}
              onIonInput={(e) => setSearch(String(e.detail.value ?? ''))}
            />
            <div className="kd-dropdown-rows">
              {filtering ? (
                <div className="kd-dropdown-note">
                  <IonSpinner name="circular" />
                </div>
              ) : rows.length === 0 ? (
                <div className="kd-dropdown-note">No data found</div>
              ) : (
                <IonList lines="none">
                  {rows.map((item, i) => (
                    <IonItem
                      key={i}
                      button
                      detail={false}
                      className="kd-dropdown-row"
                      onClick={() => pick(item)}
                    >
                      {item.name}
                    </IonItem>
                  ))}
                </IonList>
              )}
            </div>
          </div>
        </IonContent>
      </IonModal>
    </>
  );
}

/** The chooser under the name the forms use. */
export function branchDropdown<T extends Named>(props: BranchDropdownProps<T>) {
  // Rendered as an element, not called as a function, so the hooks belong to a component of their
  // own and not to the calling form.
  return <BranchDropdown {...props} />;
}
