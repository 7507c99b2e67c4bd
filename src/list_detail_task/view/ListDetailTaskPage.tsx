/*
 * Puts together the page of one checklist's items: a bar with the checklist's name, date and
 * search field, above the list. The bar and the list share the page's one bloc, so a search
 * reaches the list only as a new state.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { SearchBar } from '../../shared/paged_list/SearchBar';
import { AppBar } from '../../shared/ui/AppBar';
import { ListDetailTaskBloc } from '../bloc/list_detail_task_bloc';
import { ListDetailTaskFetch, SearchedRun } from '../bloc/list_detail_task_event';
import { ListDetailTask } from './ListDetailTask';
import './list_detail_task.css';

/**
 * `headerTaskId` goes to the bloc, while `branchId` and `date` are also handed to the list, which
 * passes them on to each item page it opens.
 */
export interface ListDetailTaskPageProps {
  name: string;
  date: string;
  headerTaskId: string;
  branchId: string;
}

/** Never redrawn by the list's states, so the typed text outlives every reload. */
function SearchListDetailTask({ bloc }: { bloc: ListDetailTaskBloc }) {
  return <SearchBar className="search-list-detail-task" onSend={(text) => bloc.add(new SearchedRun(text))} />;
}

export default function ListDetailTaskPage({ name, date, headerTaskId, branchId }: ListDetailTaskPageProps) {
  const bloc = useProvidedBloc(() => new ListDetailTaskBloc(headerTaskId, branchId));
  // Depends on `bloc` alone, so a redraw does not ask for another page.
  useEffect(() => bloc.add(new ListDetailTaskFetch()), [bloc]);
  return (
    <IonPage className="list-detail-task-page">
      <AppBar
        title={
          <div className="kd-two-line-title list-detail-task-title">
            <div>{name}</div>
            <small>{date}</small>
          </div>
        }
      >
        <SearchListDetailTask bloc={bloc} />
      </AppBar>
      <ListDetailTask bloc={bloc} branchId={branchId} date={date} />
    </IonPage>
  );
}
