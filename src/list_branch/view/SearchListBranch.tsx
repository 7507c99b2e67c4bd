/*
 * Turns the text sent from the search bar into a SearchedRun event on the bloc it is given.
 */
import { SearchBar } from '../../shared/paged_list/SearchBar';
import type { ListBranchBloc } from '../bloc/list_branch_bloc';
import { SearchedRun } from '../bloc/list_branch_event';

export function SearchListBranch({ bloc }: { bloc: ListBranchBloc }) {
  return <SearchBar className="search-list-branch" onSend={(text) => bloc.add(new SearchedRun(text))} />;
}
