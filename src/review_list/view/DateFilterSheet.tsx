/*
 * Lets the user choose a from and a to date in a bottom sheet and submit them. The chosen dates
 * belong to the parent: a tap on a field opens the calendar for it, the picked day goes up through
 * `onDates`, and the new value comes back in `dates`. The sheet itself keeps only which field is
 * being picked, whether it was submitted, and its background.
 */
import { IonButton } from '../../shared/ionic/IonButton';
import { IonDatetime } from '../../shared/ionic/IonDatetime';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { IonModal } from '../../shared/ionic/IonModal';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { sheetBackground } from '../../config/my_theme';
import { pickerRange } from './review_dates';

export interface DateRange {
  dateFrom: string;
  dateTo: string;
}

type DateField = keyof DateRange;

/**
 * The order of the keys here is the order in which the fields are drawn.
 */
const LABELS: Record<DateField, string> = { dateFrom: 'Date From:', dateTo: 'Date To:' };

/**
 * `onDates` gets the whole range with one field replaced. `onSubmit` is called at most once per
 * opening, and `onClose` follows every dismissal, submitted or not.
 */
export interface DateFilterSheetProps {
  isOpen: boolean;
  dates: DateRange;
  onDates: (dates: DateRange) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** The bottom sheet with the two read-only date fields and "SUBMIT". */
export function DateFilterSheet({ isOpen, dates, onDates, onSubmit, onClose }: DateFilterSheetProps) {
  // Coloured as the theme is when the sheet opens.
  const [background, setBackground] = useState(sheetBackground);
  // Null means the calendar is closed; otherwise it names the field that the picked day is written
  // to.
  const [picking, setPicking] = useState<DateField | null>(null);
  // A ref changes at once, without waiting for a redraw, so a quick second tap on "SUBMIT" already
  // finds it set.
  const submitted = useRef(false);

  const submit = () => {
    if (submitted.current) return;
    submitted.current = true;
    onSubmit();
  };

  return (
    <IonModal
      className="date-filter-sheet"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      style={{ '--background': background }}
      onWillPresent={() => {
        // The component can outlive one opening, so the flag is cleared each time; otherwise a
        // sheet opened again could not submit.
        submitted.current = false;
        setBackground(sheetBackground());
      }}
      onDidDismiss={onClose}
    >
      <div className="date-filter-body">
        {(Object.keys(LABELS) as DateField[]).map((field) => (
          <button
            key={field}
            type="button"
            className={`date-filter-field date-filter-${field}`}
            onClick={() => setPicking(field)}
          >
            <span className="date-filter-label">{LABELS[field]}</span>
            <span className="date-filter-value">{dates[field]}</span>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
          </button>
        ))}
        <IonButton className="date-filter-submit" expand="block" onClick={submit}>
          SUBMIT
        </IonButton>
      </div>
      <DatePicker
        field={picking}
        value={picking === null ? '' : dates[picking]}
        onPicked={(field, date) => onDates({ ...dates, [field]: date })}
        onClose={() => setPicking(null)}
      />
    </IonModal>
  );
}

/** The calendar: a picked day is written as "yyyy-MM-dd"; cancelling leaves the field as it was. */
function DatePicker({
  field,
  value,
  onPicked,
  onClose,
}: {
  field: DateField | null;
  value: string;
  onPicked: (field: DateField, date: string) => void;
  onClose: () => void;
}) {
  // Also runs while no field is being picked, with "" as the value, so `pickerRange` has to accept
  // empty text.
  const range = pickerRange(value);
  return (
    <IonModal className="date-filter-picker" isOpen={field !== null} onDidDismiss={onClose}>
      {field !== null && (
        <IonDatetime
          presentation="date"
          preferWheel={false}
          showDefaultButtons
          min={range.min}
          max={range.max}
          value={range.start}
          onIonChange={(e) => {
            // The value can also be a list or empty, and those are ignored. Of a string only the
            // first ten characters count: "2024-05-02T09:15:00" gives "2024-05-02".
            const picked = e.detail.value;
            if (typeof picked === 'string') onPicked(field, picked.slice(0, 10));
          }}
        />
      )}
    </IonModal>
  );
}
