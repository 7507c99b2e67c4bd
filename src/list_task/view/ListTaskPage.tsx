/*
 * Puts together the page of checklists: a title bar with a search field above the list. Both share
 * the page's one bloc, so a search goes in as an event and comes back to the list as new states.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { SearchBar } from '../../shared/paged_list/SearchBar';
import { AppBar } from '../../shared/ui/AppBar';
import { ListTaskBloc } from '../bloc/list_task_bloc';
import { ListTaskFetch, SearchedRun } from '../bloc/list_task_event';
import { ListTask } from './ListTask';
import './list_task.css';

/** Never redrawn by the list's states, so the typed text outlives every reload. */
function SearchListTask({ bloc }: { bloc: ListTaskBloc }) {
  return <SearchBar className="search-list-task" onSend={(text) => bloc.add(new SearchedRun(text))} />;
}

export default function ListTaskPage() {
  const bloc = useProvidedBloc(() => new ListTaskBloc());
  // Asks for the first page after mounting; a second fetch would load the next page, so the effect
  // depends on `bloc` alone and not on redraws.
  useEffect(() => bloc.add(new ListTaskFetch()), [bloc]);
  return (
    <IonPage className="list-task-page">
      <AppBar title="Task List">
        <SearchListTask bloc={bloc} />
      </AppBar>
      <ListTask bloc={bloc} />
    </IonPage>
  );
}
