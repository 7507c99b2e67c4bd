/*
 * Passes each text sent from the search bar to the bloc as a SearchedRun event.
 */
import { SearchBar } from '../../shared/paged_list/SearchBar';
import type { MenuBloc } from '../bloc/menu_bloc';
import { SearchedRun } from '../bloc/menu_event';

export function SearchMenu({ bloc }: { bloc: MenuBloc }) {
  return <SearchBar className="search-menu" onSend={(text) => bloc.add(new SearchedRun(text))} />;
}
