import { useRef } from 'react';
import { SearchBar } from '../../shared/paged_list/SearchBar';
import type { HomeBloc } from '../bloc/home_bloc';
import { SearchedRun } from '../bloc/home_event';

export const FILTER_LABELS = ['Delivery Apps', 'Task', 'Reminder'] as const;

/** The filter as the service takes it: the three flags in this order, written without spaces. */
export function filterJson(flags: readonly boolean[]): string {
  return JSON.stringify(Object.fromEntries(FILTER_LABELS.map((label, i) => [label, flags[i] ?? true])));
}

/** The feed's search bar; its text and flags survive every reload of the feed. */
export function SearchNotification({ bloc }: { bloc: HomeBloc }) {
  const flags = useRef<boolean[]>([true, true, true]);
  return (
    <SearchBar
      className="search-notification"
      onSend={(text) => bloc.add(new SearchedRun(text, filterJson(flags.current)))}
    />
  );
}
