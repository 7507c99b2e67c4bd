/*
 * Draws one sort row that starts from its props and then moves on by itself. A tap works out the
 * next sort, shows it and reports it through `onChange`, while the parent reaches back through
 * `handle` to clear the row.
 */
import { IonIcon } from '../../ionic/IonIcon';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { nextSort, type Sort } from '../stock_query';

export interface CheckBoxSortHandle {
  /** Unchecks the row and sets its value to none. */
  clearSort(): void;
}

/** A sort row of the filter sheet. It keeps its checked flag and value itself. */
export function CheckBoxSort({
  handle,
  checked: initialChecked,
  label,
  sort: initialSort,
  onChange,
}: {
  handle: Ref<CheckBoxSortHandle>;
  checked: boolean;
  label: string;
  sort: Sort;
  onChange: (label: string, sort: Sort) => void;
}) {
  // The props count only when the row mounts; a later change to them does not alter a mounted row.
  const [{ checked, sort }, setRow] = useState({ checked: initialChecked, sort: initialSort });
  // Empty dependencies suffice, since `setRow` is stable and the handle reads no row value.
  useImperativeHandle(handle, () => ({ clearSort: () => setRow({ checked: false, sort: null }) }), []);
  const tap = () => {
    const next = nextSort(sort);
    setRow({ checked: true, sort: next });
    onChange(label, next);
  };
  return (
    <button
      type="button"
      className={`check-box-sort ${checked ? 'is-checked' : ''}`}
      aria-pressed={checked}
      data-sort={sort ?? ''}
      onClick={tap}
    >
      <b>{label}</b>
      {sort === 'ASC' && <IonIcon icon={arrowDown} aria-label="ascending" />}
      {sort === 'DESC' && <IonIcon icon={arrowUp} aria-label="descending" />}
    </button>
  );
}
