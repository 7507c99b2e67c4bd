import { IonButton } from '../../shared/ionic/IonButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { filter } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { SearchBar } from '../../shared/paged_list/SearchBar';
import { showSnackBar } from '../../shared/ui/snackbar';
import type { ReviewListBloc } from '../bloc/review_list_bloc';
import { SearchedRun } from '../bloc/review_list_event';
import { DateFilterSheet, type DateRange } from './DateFilterSheet';
import { dateFilter, dateRangeProblem } from './review_dates';

/**
 * The tab's search bar and date filter. It never redraws from the list's states: the search text
 * and the two dates stay as typed and picked for as long as the tab lives.
 */
export function SearchReview({ bloc }: { bloc: ReviewListBloc }) {
  const search = useRef('');
  const [dates, setDates] = useState<DateRange>({ dateFrom: '', dateTo: '' });
  const [sheetOpen, setSheetOpen] = useState(false);

  // A search from the bar drops an applied date filter; the dates stay in their fields.
  const send = (text: string) => bloc.add(new SearchedRun(text, ''));

  const submit = () => {
    const problem = dateRangeProblem(dates.dateFrom, dates.dateTo);
    if (problem !== null) showSnackBar(problem);
    else bloc.add(new SearchedRun(search.current, dateFilter(dates.dateFrom, dates.dateTo)));
    setSheetOpen(false);
  };

  return (
    <div className="search-review">
      <SearchBar onSend={send} onTextChange={(text) => (search.current = text)} />
      <IonButton
        className="search-review-filter"
        fill="clear"
        size="small"
        onClick={() => setSheetOpen(true)}
      >
        <IonIcon slot="start" icon={filter} aria-hidden="true" />
        FILTER
      </IonButton>
      <DateFilterSheet
        isOpen={sheetOpen}
        dates={dates}
        onDates={setDates}
        onSubmit={submit}
        onClose={() => setSheetOpen(false)}
      />
    </div>
  );
}
