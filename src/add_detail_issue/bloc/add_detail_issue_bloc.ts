import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callUpload } from '../../shared/http/multipart';
import { formSubmitCycle, issueImageParts } from '../../shared/issue/issue_submit';
import { SubmitAddDetailIssue, type AddDetailIssueEvent } from './add_detail_issue_event';
import { AddDetailIssueState, SubmitingStatus } from './add_detail_issue_state';

export class AddDetailIssueBloc extends Bloc<AddDetailIssueEvent, AddDetailIssueState> {
  /** A submit that succeeded: the page is closing, and no other comment or close may follow it. */
  private submitted = false;

  constructor() {
    super(new AddDetailIssueState());
  }

  /** A submit is taken only while none is under way or done. */
  override add(event: AddDetailIssueEvent): void {
    if (this.submitted || this.state.submitingStatus !== SubmitingStatus.idle) return;
    super.add(event);
  }

  protected override async *processEvent(event: AddDetailIssueEvent): AsyncGenerator<AddDetailIssueState> {
    if (!(event instanceof SubmitAddDetailIssue)) return;
    // Closing the page hands on a submit still held by the debounce: it is no longer wanted.
    if (this.isClosed || this.submitted) return;
    for await (const next of formSubmitCycle(
      () => this.state,
      SubmitingStatus,
      () =>
        this._mapSubmitAddHeaderIssueFetchedToState(
          this.state,
          event.issueId,
          event.comment,
          event.branchId,
          event.departmentId,
          event.priority,
          event.closed,
          event.photoNames,
          event.photoPaths,
        ),
    )) {
      if (next.submitingStatus === SubmitingStatus.success) this.submitted = true;
      yield next;
    }
  }

  /** Named as in the new-issue holder; the upload runs only while the submit is processing. */
  async _mapSubmitAddHeaderIssueFetchedToState(
    state: AddDetailIssueState,
    issueId: string,
    comment: string,
    branchId: string,
    departmentId: string,
    priority: string,
    closed: string,
    photoNames: readonly string[],
    photoPaths: readonly string[],
  ): Promise<Response<unknown>> {
    if (state.submitingStatus !== SubmitingStatus.processing) throw new Error('no submit under way');
    return this._fetchSubmitDetailIssue(
      issueId,
      comment,
      branchId,
      departmentId,
      priority,
      closed,
      photoNames,
      photoPaths,
    );
  }

  _fetchSubmitDetailIssue(
    issueId: string,
    comment: string,
    branchId: string,
    departmentId: string,
    priority: string,
    closed: string,
    photoNames: readonly string[],
    photoPaths: readonly string[],
  ): Promise<Response<unknown>> {
    return callUpload({
      path: '/Api/addDetailIssue',
      fields: (user) => [
        ['txtuserid', user.idText],
        ['txtheaderissueid', issueId],
        ['txtbranchid', branchId],
        ['txtdepartmentid', departmentId],
        ['txtcomment', comment],
        ['txtishighpriority', priority],
        ['txtisclosed', closed],
      ],
      files: issueImageParts(photoNames, photoPaths),
    });
  }
}
