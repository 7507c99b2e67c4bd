/*
 * Loads the choices for a new issue and uploads the finished form. Loading yields a single new
 * state, with a failure put into the state rather than thrown. Submitting goes through the base
 * class's cycle, which is given the upload as a function and yields the states around it. Both
 * requests take the user id from the user handed to their `fields` function.
 */
import type { Response } from '../../helper/response';
import { Branch } from '../../report_task/model/branch';
import { callUpload } from '../../shared/http/multipart';
import { callService } from '../../shared/http/service';
import { reqList, reqObject } from '../../shared/json/reader';
import { Department } from '../../shared/issue/department';
import { issueImageParts, IssueFormBloc } from '../../shared/issue/issue_submit';
import {
  AddHeaderIssueFetched,
  SubmitAddHeaderIssue,
  type AddHeaderIssueEvent,
} from './add_header_issue_event';
import { AddHeaderIssueState, AddHeaderIssueStatus, SubmitingStatus } from './add_header_issue_state';

/**
 * The property names repeat the keys of the service's reply; the state calls the same lists
 * `department` and `branch`.
 */
export interface AddHeaderIssueChoices {
  data_department: Department[];
  data_branch: Branch[];
}

export class AddHeaderIssueBloc extends IssueFormBloc<
  AddHeaderIssueEvent,
  SubmitingStatus,
  AddHeaderIssueState
> {
  constructor(initial = new AddHeaderIssueState()) {
    super(initial, SubmitingStatus);
  }

  protected isSubmit(event: AddHeaderIssueEvent): boolean {
    return event instanceof SubmitAddHeaderIssue;
  }

  protected override async *processEvent(event: AddHeaderIssueEvent): AsyncGenerator<AddHeaderIssueState> {
    if (event instanceof AddHeaderIssueFetched) {
      yield await this._mapAddHeaderIssueFetchedToState(this.state);
    } else if (event instanceof SubmitAddHeaderIssue) {
      // The function is run later, inside the cycle, and reads this.state at that point. That is
      // how the mapping method gets to see the processing status it insists on.
      yield* this.submitOnce(() =>
        this._mapSubmitAddHeaderIssueFetchedToState(
          this.state,
          event.subject,
          event.comment,
          event.branchId,
          event.departmentId,
          event.priority,
          event.photoNames,
          event.photoPaths,
        ),
      );
    }
  }

  async _mapAddHeaderIssueFetchedToState(state: AddHeaderIssueState): Promise<AddHeaderIssueState> {
    // Loading happens only from the initial status. After a success or a failure, another fetch
    // event gives back the same state and sends no request.
    if (state.status !== AddHeaderIssueStatus.initial) return state;
    try {
      const response = await this._fetchAddHeaderIssue();
      // A refusal is an ordinary response, not an exception, so its own message is shown, for
      // example 'Akses ditolak'.
      if (response.result !== 'success') {
        return state.copyWith({ status: AddHeaderIssueStatus.failure, failureMessage: response.message });
      }
      return state.copyWith({
        status: AddHeaderIssueStatus.success,
        branch: response.data!.data_branch,
        department: response.data!.data_department,
      });
    } catch (error) {
      // Errors thrown while reading the reply end up here too. A branch id sent as the number 9
      // instead of a string gives 'Connection Error!', with the actual cause only in the log.
      console.log(String(error));
      return state.copyWith({ status: AddHeaderIssueStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  /** The upload runs only while the submit is processing; its outcome is the cycle's to show. */
  async _mapSubmitAddHeaderIssueFetchedToState(
    state: AddHeaderIssueState,
    subject: string,
    comment: string,
    branchId: string,
    departmentId: string,
    priority: string,
    photoNames: readonly string[],
    photoPaths: readonly string[],
  ): Promise<Response<unknown>> {
    // The rejection this causes goes to whoever runs the upload, as the method has no catch of its
    // own, unlike the loading method above.
    if (state.submitingStatus !== SubmitingStatus.processing) throw new Error('no submit under way');
    return this._fetchSubmitHeaderIssue(
      subject,
      comment,
      branchId,
      departmentId,
      priority,
      photoNames,
      photoPaths,
    );
  }

  _fetchAddHeaderIssue(): Promise<Response<AddHeaderIssueChoices>> {
    return callService({
      path: '/Api/getMasterDataAddIssueForm',
      fields: (user) => [['txtuserid', user.idText]],
      // Both lists are required: if either key is absent the reading throws, and the load fails as
      // a whole instead of showing half the choices.
      read: (json): AddHeaderIssueChoices => {
        const data = reqObject(json.data, '"data"');
        const branch = reqList(data, 'data_branch').map((b) => Branch.fromJson(b));
        const department = reqList(data, 'data_department').map((d) => Department.fromJson(d));
        return { data_department: department, data_branch: branch };
      },
    });
  }

  _fetchSubmitHeaderIssue(
    subject: string,
    comment: string,
    branchId: string,
    departmentId: string,
    priority: string,
    photoNames: readonly string[],
    photoPaths: readonly string[],
  ): Promise<Response<unknown>> {
    return callUpload({
      path: '/Api/addHeaderIssue',
      // The order is part of what the tests check. Both task id fields go out as empty strings
      // written here; the ids in the event are not passed this far.
      fields: (user) => [
        ['txtuserid', user.idText],
        ['txtbranchid', branchId],
        ['txtdepartmentid', departmentId],
        ['txtname', subject],
        ['txtcomment', comment],
        ['txtishighpriority', priority],
        ['txtheadertaskid', ''],
        ['txtdetailtaskid', ''],
      ],
      files: issueImageParts(photoNames, photoPaths),
    });
  }
}
