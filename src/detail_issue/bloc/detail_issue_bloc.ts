/*
 * Loads one issue with its comment thread and turns the outcome into states for the page. Both
 * events end in the same loading method, which reads only from a state whose status is still
 * initial. The refresh therefore emits an interim state and then loads from a new one. Whatever is
 * thrown on the way, by the call or by the reading of its reply, becomes a failure state.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { reqList, reqObject } from '../../shared/json/reader';
import { CommentIssue } from '../../shared/issue/comment_issue';
import { Issue } from '../../shared/issue/issue';
import { DetailIssueFetch, RefreshDetailIssue, type DetailIssueEvent } from './detail_issue_event';
import { DetailIssueState, DetailIssueStatus } from './detail_issue_state';

export interface DetailIssueData {
  data_header_issue: Issue;
  data_detail_issue: CommentIssue[];
}

export class DetailIssueBloc extends Bloc<DetailIssueEvent, DetailIssueState> {
  constructor(readonly issueId: string) {
    super(new DetailIssueState());
  }

  protected override async *processEvent(event: DetailIssueEvent): AsyncGenerator<DetailIssueState> {
    if (event instanceof DetailIssueFetch) {
      yield await this._mapDetailIssueFetchedToState(this.state);
    } else if (event instanceof RefreshDetailIssue) {
      // The issue stays while the thread reloads, so the add button does too.
      yield this.state.copyWith({ status: DetailIssueStatus.refresh, commentIssue: [] });
      // The new state carries the initial status that the loader asks for; with this.state, now in
      // refresh, it would return at once and the spinner would stay. It also drops the old issue,
      // so a failed refresh ends without one.
      yield await this._mapDetailIssueFetchedToState(new DetailIssueState());
    }
  }

  async _mapDetailIssueFetchedToState(state: DetailIssueState): Promise<DetailIssueState> {
    // A failed load has left the initial status too, so another fetch does not retry it; only a
    // refresh does.
    if (state.status !== DetailIssueStatus.initial) return state;
    try {
      const response = await this._fetchDetailIssue();
      if (response.result !== 'success') {
        return state.copyWith({ status: DetailIssueStatus.failure, failureMessage: response.message });
      }
      // The assertion rests on `read` below, which throws on a missing "data" instead of returning
      // nothing.
      const data = response.data!;
      return state.copyWith({
        status: DetailIssueStatus.success,
        issue: data.data_header_issue,
        commentIssue: data.data_detail_issue,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({ status: DetailIssueStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  _fetchDetailIssue(): Promise<Response<DetailIssueData>> {
    return callService({
      path: '/Api/getDetailIssue',
      fields: (user) => [
        ['user_id', user.idText],
        ['header_issue_id', this.issueId],
      ],
      // Read whatever "result" says: a reply without them fails as unreadable.
      read: (json): DetailIssueData => {
        const data = reqObject(json.data, '"data"');
        // The header is read first because its id is then given to each comment of the thread.
        const issue = Issue.fromDetailJson(reqObject(data.data_header_issue, '"data_header_issue"'));
        return {
          data_header_issue: issue,
          data_detail_issue: reqList(data, 'data_detail_issue').map((c) =>
            CommentIssue.fromThreadJson(c, issue.id),
          ),
        };
      },
    });
  }
}
