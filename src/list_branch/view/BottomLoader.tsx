import { BottomLoader as PagedListFooter } from '../../shared/paged_list/BottomLoader';

/** The branch list's footer; the issue list shows it too, in a row that is being read again. */
export function BottomLoader() {
  return <PagedListFooter />;
}
