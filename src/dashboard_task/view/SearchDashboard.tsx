import { memo } from 'react';
import { SearchBar } from '../../shared/paged_list/SearchBar';
import type { DashboardTaskBloc } from '../bloc/dashboard_task_bloc';
import { SearchedRun } from '../bloc/dashboard_task_event';

/** Built once: the list's states never redraw it, so the typed text survives every reload. */
export const SearchDashboard = memo(function SearchDashboard({ bloc }: { bloc: DashboardTaskBloc }) {
  return <SearchBar className="search-dashboard" onSend={(text) => bloc.add(new SearchedRun(text))} />;
});
