/*
 * Loads a branch's menus for one vendor page by page and turns menu events into MenuState values.
 * A fetch continues from the current state, while a refresh or a search starts again from
 * MenuState.fresh; both run through _mapListMenuFetchedToState, which asks _fetchMenu for one page
 * and builds the next state from the reply. The number of rows held serves as the offset of the
 * next page, so the list must keep its rows in the order loaded.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { parseDecimalInt, reqList, reqObject } from '../../shared/json/reader';
import { Menu, MenuShowedResponse, totalText } from '../model/menu';
import { MenuFetch, RefreshListMenu, SearchedRun, type MenuEvent } from './menu_event';
import { ListMenuStatus, MenuState } from './menu_state';

/**
 * Sent as the limit and also compared with the size of the first page: 10 rows leave hasReachedMax
 * false, 7 rows set it at once.
 */
export const PAGE_SIZE = 10;

export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  constructor(
    readonly date: string,
    readonly branchId: string,
    readonly vendor: string,
  ) {
    super(new MenuState());
  }

  protected override async *processEvent(event: MenuEvent): AsyncGenerator<MenuState> {
    if (event instanceof MenuFetch) {
      const next = await this._mapListMenuFetchedToState(this.state);
      // When there is nothing to load the very same state object comes back, and the identity test
      // keeps it from being delivered again.
      if (next !== this.state) yield next;
    } else if (event instanceof RefreshListMenu || event instanceof SearchedRun) {
      const search = event instanceof SearchedRun ? event.search : '';
      // Empties the list before the request. The refresh status also makes a MenuFetch that meets
      // this state return without a request.
      yield this.state.copyWith({ status: ListMenuStatus.refresh, menu: [], hasReachedMax: false });
      // Starts from a fresh state, not this.state, whose refresh status would make the loader
      // return at once; the search goes in here because copyWith cannot change it.
      yield await this._mapListMenuFetchedToState(MenuState.fresh(search));
    }
  }

  private async _mapListMenuFetchedToState(state: MenuState): Promise<MenuState> {
    if (state.hasReachedMax || state.status === ListMenuStatus.refresh) return state;
    try {
      const first = state.status === ListMenuStatus.initial;
      // With 10 rows held, start is 10; if 4 more arrive, the next request starts at 14.
      const page = await this._fetchMenu(first ? 0 : state.menu.length, state.search);
      // _fetchMenu returns the plain reply when it holds no data, so even a "success" without data
      // ends as a failure here.
      if (!(page instanceof MenuShowedResponse) || page.result !== 'success') {
        return state.copyWith({
          status: ListMenuStatus.failure,
          failureMessage: page.message,
          hasReachedMax: false,
        });
      }
      const rows = page.data ?? [];
      if (first) {
        // An error thrown while parsing a total lands in the catch below, so the rows of that page
        // are dropped along with it.
        return state.copyWith({
          status: ListMenuStatus.success,
          menu: rows,
          hasReachedMax: rows.length < PAGE_SIZE,
          totalMenu: parseDecimalInt(page.totalMenu, 'the number of menus'),
          totalOutStockMenu: parseDecimalInt(page.totalOutOfStockMenu, 'the number out of stock'),
        });
      }
      // The totals of later pages are not read: the badge keeps those of the first page.
      if (rows.length === 0) return state.copyWith({ hasReachedMax: true });
      // A short later page does not end the list; the end is known once a page comes back empty,
      // at the cost of one more request.
      return state.copyWith({
        status: ListMenuStatus.success,
        menu: [...state.menu, ...rows],
        hasReachedMax: false,
      });
    } catch (error) {
      console.log(String(error));
      // Errors become a state instead of leaving the generator. The rows already loaded stay in
      // the state, as menu is not among the changes.
      return state.copyWith({ status: ListMenuStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  private async _fetchMenu(start: number, search: string): Promise<Response> {
    const reply = await callService({
      path: '/Api/getShowedMenu',
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
        ['date', this.date],
        ['branch_id', this.branchId],
        ['vendor', this.vendor],
      ],
      // The totals stay text here; they are parsed to numbers in the first-page branch of
      // _mapListMenuFetchedToState.
      read: (json) => {
        const data = reqObject(json.data, '"data"');
        return {
          menus: reqList(data, 'menus').map((row) => Menu.fromJson(row)),
          totalMenu: totalText(data, 'total_menu'),
          totalOutOfStockMenu: totalText(data, 'total_out_of_stock_menu'),
        };
      },
    });
    const data = reply.data;
    if (data === undefined) return reply;
    // Wraps the data in the type that the loader checks with instanceof, which is also what
    // carries the two totals.
    return new MenuShowedResponse(
      reply.result,
      reply.message,
      data.menus,
      data.totalMenu,
      data.totalOutOfStockMenu,
    );
  }
}
