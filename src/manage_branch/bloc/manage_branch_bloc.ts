/*
 * Loads the branch list page by page, searches it and flips a branch's status, turning events into
 * states for the view. An event enters through add, and processEvent yields the states that
 * _mapManageBranchFetchedToState works out from a starting state. The status of that starting
 * state decides which request is made: setStatus flips, initial loads from row 0, and others load
 * the next page. Beside the states, the bloc tracks the one switch under way and tells listeners
 * when that starts or ends.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { reqList, reqObject } from '../../shared/json/reader';
import { Branch, ManageBranchRespone, readTotals } from '../model/branch';
import {
  ManageBranchFetch,
  RefreshManageBranch,
  SearchedRun,
  SetStatusBranch,
  type ManageBranchEvent,
} from './manage_branch_event';
import { ManageBranchState, ManageBranchStatus } from './manage_branch_state';

/**
 * Sent as the limit and compared with the number of rows received; the end of the list is judged
 * wrongly if the two differ.
 */
export const PAGE_SIZE = 10;

/**
 * Rows, search and totals of the given state stay, so a failed next page does not empty the list.
 * Entries in changes are spread last and win.
 */
function failed(state: ManageBranchState, failureMessage: string, changes = {}): ManageBranchState {
  return state.copyWith({ status: ManageBranchStatus.failure, failureMessage, ...changes });
}

export class ManageBranchBloc extends Bloc<ManageBranchEvent, ManageBranchState> {
  /** The switch tapped, from the tap until its states have been delivered or it was replaced. */
  private switch: SetStatusBranch | null = null;
  /**
   * Listeners get no argument; they read isSwitching when called.
   */
  private readonly switchingListeners = new Set<() => void>();

  constructor() {
    super(new ManageBranchState());
  }

  /**
   * True from a switch tap until the states of the reload after it have been delivered. The service
   * flips whatever it is asked to flip, so a second tap in that time would flip the branch back.
   */
  get isSwitching(): boolean {
    return this.switch !== null;
  }

  /**
   * Returns the function that unsubscribes. The same function registered twice is held once.
   */
  onSwitchingChange(listener: () => void): () => void {
    this.switchingListeners.add(listener);
    return () => this.switchingListeners.delete(listener);
  }

  override add(event: ManageBranchEvent): void {
    // On a closed bloc the switch must not be recorded, as no processing would follow to clear it.
    if (this.isClosed) return;
    if (event instanceof SetStatusBranch) {
      // A second tap is dropped here, before the base class sees it, so it can neither replace the
      // first nor run after it.
      if (this.switch !== null) return;
      this.setSwitch(event);
    }
    super.add(event);
  }

  override close(): void {
    super.close();
    this.switchingListeners.clear();
  }

  /** A search or a pull within the debounce takes the switch's place: no switch is under way. */
  protected override eventReplaced(event: ManageBranchEvent): void {
    if (event === this.switch) this.setSwitch(null);
  }

  protected override async *processEvent(event: ManageBranchEvent): AsyncGenerator<ManageBranchState> {
    try {
      if (event instanceof ManageBranchFetch) {
        yield await this._mapManageBranchFetchedToState(this.state);
      } else if (event instanceof RefreshManageBranch || event instanceof SearchedRun) {
        const search = event instanceof SearchedRun ? event.search : '';
        // Empties the list at once but keeps the old totals and search; those change with the
        // state yielded next.
        yield this.state.copyWith({ status: ManageBranchStatus.refresh, branch: [], hasReachedMax: false });
        yield await this._mapManageBranchFetchedToState(ManageBranchState.fresh(search));
      } else if (event instanceof SetStatusBranch) {
        // hasReachedMax has to be cleared: with a fully loaded list, say 3 rows, the guard in the
        // mapping method would return before the flip was sent.
        const flipping = this.state.copyWith({ status: ManageBranchStatus.setStatus, hasReachedMax: false });
        yield await this._mapManageBranchFetchedToState(flipping, event.branchId);
        // Runs after a refused flip too, so the list shows what the service holds. The search is
        // dropped.
        yield await this._mapManageBranchFetchedToState(ManageBranchState.fresh(''));
      }
    } finally {
      // In finally, so the buttons come back even if processing throws or is ended early. Compared
      // by identity, so another event leaves the switch alone.
      if (event === this.switch) this.setSwitch(null);
    }
  }

  private setSwitch(event: SetStatusBranch | null): void {
    // Only a step between "none" and "some" counts as a change; setting null again stays silent.
    const changed = (this.switch === null) !== (event === null);
    this.switch = event;
    if (!changed) return;
    // Loops over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.switchingListeners]) listener();
  }

  /**
   * Works out the next state from the one given, which need not be the bloc's current one: reloads
   * pass a fresh state. branchId matters just for the setStatus case.
   */
  private async _mapManageBranchFetchedToState(
    state: ManageBranchState,
    branchId = '-1',
  ): Promise<ManageBranchState> {
    // Once the list has ended, scrolling on gives back the same state without a request.
    if (state.hasReachedMax || state.status === ManageBranchStatus.refresh) return state;
    try {
      if (state.status === ManageBranchStatus.setStatus) {
        const flip = await this._fetchSetStatusBranch(branchId);
        // A reply without readable data comes back as a plain Response, so the class is checked
        // before the totals are used.
        if (!(flip instanceof ManageBranchRespone) || flip.result !== 'success')
          return failed(state, flip.message);
        // The status stays setStatus, which makes the header show the message. The available count
        // is left out because a flip reply does not give one.
        return state.copyWith({
          failureMessage: flip.message,
          totalActiveBranch: flip.totalActiveBranch,
          totalNotActiveBranch: flip.totalNotActiveBranch,
        });
      }
      const first = state.status === ManageBranchStatus.initial;
      // The rows already held are the offset: with 10 loaded, the next request starts at 10.
      const page = await this._fetchManageBranch(first ? 0 : state.branch.length, state.search);
      if (!(page instanceof ManageBranchRespone) || page.result !== 'success') {
        return failed(state, page.message, { hasReachedMax: false });
      }
      const rows = page.data ?? [];
      const totals = {
        availableBranch: page.availableBranch,
        totalActiveBranch: page.totalActiveBranch,
        totalNotActiveBranch: page.totalNotActiveBranch,
      };
      // A first page replaces the rows and may end the list: 9 < 10 ends it, exactly 10 leaves it
      // open.
      if (first) {
        return state.copyWith({
          status: ManageBranchStatus.success,
          branch: rows,
          hasReachedMax: rows.length < PAGE_SIZE,
          ...totals,
        });
      }
      // An empty page just marks the end; rows, status and totals stay as they were.
      if (rows.length === 0) return state.copyWith({ hasReachedMax: true });
      // A short later page does not end the list: after 10 + 4 rows one more request, from 14,
      // comes back empty and does.
      return state.copyWith({
        status: ManageBranchStatus.success,
        branch: [...state.branch, ...rows],
        hasReachedMax: false,
        ...totals,
      });
    } catch (error) {
      console.log(String(error));
      // Whatever was thrown, the view gets this one text; the details go to the log alone.
      return failed(state, 'Connection Error!');
    }
  }

  private async _fetchManageBranch(start: number, search: string): Promise<Response> {
    const reply = await callService({
      path: '/Api/getManageBranch',
      fields: (user) => [
        ['user_id', user.idText],
        ['limit', String(PAGE_SIZE)],
        ['start', String(start)],
        ['search', search],
      ],
      // One row that can't be read fails the whole page, so no partial list is shown.
      read: (json) => {
        const data = reqObject(json.data, '"data"');
        return {
          rows: reqList(data, 'branch').map((row) => Branch.fromJson(row)),
          ...readTotals(data, true),
        };
      },
    });
    const d = reply.data;
    if (d === undefined) return reply;
    return new ManageBranchRespone(
      reply.result,
      reply.message,
      d.rows,
      d.totalActiveBranch,
      d.totalNotActiveBranch,
      d.availableBranch,
    );
  }

  private async _fetchSetStatusBranch(branchId: string): Promise<Response> {
    const reply = await callService({
      path: '/Api/updateStatusBranch',
      fields: (user) => [
        ['user_id', user.idText],
        ['branch_id', branchId],
      ],
      // The false leaves the available count as an empty text, which the caller does not copy into
      // the state.
      read: (json) => readTotals(reqObject(json.data, '"data"'), false),
    });
    const d = reply.data;
    if (d === undefined) return reply;
    return new ManageBranchRespone(
      reply.result,
      reply.message,
      undefined,
      d.totalActiveBranch,
      d.totalNotActiveBranch,
      '',
    );
  }
}
