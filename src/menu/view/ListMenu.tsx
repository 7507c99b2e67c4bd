import { useBlocState } from '../../shared/bloc/useBloc';
import { listViewOf } from '../../shared/paged_list/list_view';
import { PagedList } from '../../shared/paged_list/PagedList';
import { rowHeights } from '../../shared/paged_list/row_heights';
import type { MenuBloc } from '../bloc/menu_bloc';
import { MenuFetch, RefreshListMenu } from '../bloc/menu_event';
import type { Menu } from '../model/menu';
import { MenuWidget } from './MenuWidget';

/**
 * Kept outside the component so that its identity stays the same across renders.
 */
const renderRow = (menu: Menu) => <MenuWidget menu={menu} />;

export function ListMenu({ bloc }: { bloc: MenuBloc }) {
  const state = useBlocState(bloc);
  const view = listViewOf(state.status);
  const badge =
    view === 'rows' && state.menu.length > 0 ? (
      <div className="menu-total-badge">
        {`Total Menu: ${state.totalMenu} \nOut Of Stock: ${state.totalOutStockMenu}`}
      </div>
    ) : undefined;
  return (
    <PagedList
      className="list-menu"
      view={view}
      rows={state.menu}
      hasReachedMax={state.hasReachedMax}
      failureMessage={state.failureMessage}
      rowKey={(menu, index) => `${menu.id}:${index}`}
      estimateRowHeight={rowHeights.menuItem}
      renderRow={renderRow}
      onNextPage={() => bloc.add(new MenuFetch())}
      onRefresh={() => bloc.add(new RefreshListMenu())}
      fixed={badge}
    />
  );
}
