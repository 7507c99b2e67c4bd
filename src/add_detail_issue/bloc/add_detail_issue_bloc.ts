/*
 * Turns a submitted comment on an existing issue into one multipart upload. The submit cycle lives
 * in the base class: processEvent hands it the upload as a function and passes on the states it
 * yields. The values go through two methods, one that checks that a submit is under way and one
 * that builds the request.
 */
import type { Response } from '../../helper/response';
import { callUpload } from '../../shared/http/multipart';
import { issueImageParts, IssueFormBloc } from '../../shared/issue/issue_submit';
import { SubmitAddDetailIssue, type AddDetailIssueEvent } from './add_detail_issue_event';
import { AddDetailIssueState, SubmitingStatus } from './add_detail_issue_state';

export class AddDetailIssueBloc extends IssueFormBloc<
  AddDetailIssueEvent,
  SubmitingStatus,
  AddDetailIssueState
> {
  constructor() {
    super(new AddDetailIssueState(), SubmitingStatus);
  }

  protected isSubmit(event: AddDetailIssueEvent): boolean {
    return event instanceof SubmitAddDetailIssue;
  }

  protected override async *processEvent(event: AddDetailIssueEvent): AsyncGenerator<AddDetailIssueState> {
    if (!(event instanceof SubmitAddDetailIssue)) return;
    // The callback reads this.state when it is run, not when the event arrives. A state captured
    // earlier would not be processing yet, and the check in the mapping method would throw.
    yield* this.submitOnce(() =>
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
    );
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
    // Being in an async method, this throw reaches the caller as a rejected promise, and no
    // request is made.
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

  /**
   * The parameters are nearly all plain strings, so the compiler cannot catch a swap. Branch comes
   * before department here, while the event's constructor takes department first.
   */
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
      // An array of pairs fixes the order of the fields, which the upload test compares exactly.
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
