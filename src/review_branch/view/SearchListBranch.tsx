import { SearchBar } from '../../shared/paged_list/SearchBar';
import type { ReviewBranchBloc } from '../bloc/review_branch_bloc';
import { SearchedRun } from '../bloc/review_branch_event';

/** Never redrawn by the list's states, so the typed text outlives every reload. */
export function SearchListBranch({ bloc }: { bloc: ReviewBranchBloc }) {
  return <SearchBar className="search-list-branch" onSend={(text) => bloc.add(new SearchedRun(text))} />;
}
