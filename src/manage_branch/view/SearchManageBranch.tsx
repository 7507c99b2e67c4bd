/*
 * Turns the text sent from the search bar into a search event, which reloads the list from its
 * first row.
 */
import { SearchBar } from '../../shared/paged_list/SearchBar';
import type { ManageBranchBloc } from '../bloc/manage_branch_bloc';
import { SearchedRun } from '../bloc/manage_branch_event';

export function SearchManageBranch({ bloc }: { bloc: ManageBranchBloc }) {
  return <SearchBar className="search-manage-branch" onSend={(text) => bloc.add(new SearchedRun(text))} />;
}
