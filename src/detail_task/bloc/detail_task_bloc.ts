import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callUpload, type FilePart } from '../../shared/http/multipart';
import { callService } from '../../shared/http/service';
import { reqList, reqObject } from '../../shared/json/reader';
import { platform } from '../../shared/platform/platform';
import { DetailTask, DetailTaskResponse, ImageDetailTask } from '../model/detail_task';
import {
  DetailTaskFetched,
  RefreshDetailTask,
  SubmitDetailTask,
  SubmitReview,
  type DetailTaskEvent,
} from './detail_task_event';
import { DetailTaskState, DetailTaskStatus, SubmitingStatus } from './detail_task_state';

/** The part name of every photo of an execution. */
export const TASK_IMAGE_PART = 'txttaskimage[]';

const isSubmit = (event: DetailTaskEvent) =>
  event instanceof SubmitDetailTask || event instanceof SubmitReview;

export class DetailTaskBloc extends Bloc<DetailTaskEvent, DetailTaskState> {
  constructor(
    readonly headerTaskId: string,
    readonly branchId: string,
    readonly detailTaskId: string,
  ) {
    super(new DetailTaskState());
  }

  /**
   * A submit tapped while another is under way is dropped when it is added. Held until the first
   * had ended, it would find the status idle again and execute or review the item a second time.
   */
  override add(event: DetailTaskEvent): void {
    if (isSubmit(event) && this.state.submitingStatus !== SubmitingStatus.idle) return;
    super.add(event);
  }

  protected override async *processEvent(event: DetailTaskEvent): AsyncGenerator<DetailTaskState> {
    if (event instanceof DetailTaskFetched) {
      yield await this._mapProcessedDetailTaskFetchedToState(this.state);
    } else if (event instanceof RefreshDetailTask) {
      yield* this.reload();
    } else if (event instanceof SubmitDetailTask || event instanceof SubmitReview) {
      if (this.state.submitingStatus !== SubmitingStatus.idle) return;
      yield this.state.copyWith({ submitingStatus: SubmitingStatus.processing });
      const outcome =
        event instanceof SubmitDetailTask
          ? await this._mapSubmitDetailTaskFetchedToState(
              this.state,
              event.info,
              event.fileNames,
              event.filePaths,
            )
          : await this._mapSubmitReviewDetailTaskFetchedToState(this.state, event.comment, event.checkResult);
      yield outcome;
      if (outcome.submitingStatus === SubmitingStatus.success) {
        yield* this.reload();
      } else if (outcome.submitingStatus === SubmitingStatus.failure) {
        yield this.state.copyWith({ showMessage: false, submitingStatus: SubmitingStatus.idle });
      }
    }
  }

  /** The spinner while the item is read afresh; the item itself is kept until the new one comes. */
  private async *reload(): AsyncGenerator<DetailTaskState> {
    yield this.state.copyWith({
      status: DetailTaskStatus.refresh,
      imageDetailTask: [],
      showMessage: false,
      submitingStatus: SubmitingStatus.idle,
    });
    yield await this._mapProcessedDetailTaskFetchedToState(
      this.state.copyWith({ status: DetailTaskStatus.initial }),
    );
  }

  async _mapProcessedDetailTaskFetchedToState(state: DetailTaskState): Promise<DetailTaskState> {
    if (state.status !== DetailTaskStatus.initial) return state;
    try {
      const response = await this._fetchDetailTask();
      if (response.result === 'success' && response instanceof DetailTaskResponse) {
        return state.copyWith({
          status: DetailTaskStatus.success,
          imageDetailTask: response.imageDetailTask,
          detailTask: response.data,
        });
      }
      return state.copyWith({ status: DetailTaskStatus.failure, failureMessage: response.message });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({ status: DetailTaskStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  async _mapSubmitDetailTaskFetchedToState(
    state: DetailTaskState,
    info: string,
    fileNames: readonly string[],
    filePaths: readonly string[],
  ): Promise<DetailTaskState> {
    return this.submitted(state, () => this._fetchSubmitDetailTask(info, fileNames, filePaths));
  }

  async _mapSubmitReviewDetailTaskFetchedToState(
    state: DetailTaskState,
    comment: string,
    checkResult: string,
  ): Promise<DetailTaskState> {
    return this.submitted(state, () => this._fetchSubmitReviewTask(comment, checkResult));
  }

  /** A submit's outcome, to be shown once; an exception is not printed. */
  private async submitted(
    state: DetailTaskState,
    operation: () => Promise<Response<unknown>>,
  ): Promise<DetailTaskState> {
    if (state.submitingStatus !== SubmitingStatus.processing) return state;
    try {
      const response = await operation();
      return state.copyWith({
        submitingStatus: response.result === 'success' ? SubmitingStatus.success : SubmitingStatus.failure,
        showMessage: true,
        failureMessage: response.message,
      });
    } catch {
      return state.copyWith({
        submitingStatus: SubmitingStatus.failure,
        showMessage: true,
        failureMessage: 'Connection Error!',
      });
    }
  }

  async _fetchDetailTask(): Promise<Response<DetailTask>> {
    const response = await callService({
      path: '/Api/getDetailTask',
      fields: (user) => [
        ['user_id', user.idText],
        ['header_task_id', this.headerTaskId],
        ['branch_id', this.branchId],
        ['detail_task_id', this.detailTaskId],
      ],
      // Taken apart whatever "result" says: a reply without its photo list or item fails.
      read: (json) => ({
        images: reqList(json, 'dataImageTask').map((image) => ImageDetailTask.fromJson(reqObject(image))),
        task: DetailTask.fromJson(reqObject(json.data, '"data"')),
      }),
    });
    if (response.data === undefined) return response as Response<never>;
    return new DetailTaskResponse(
      response.result,
      response.message,
      response.data.task,
      response.data.images,
    );
  }

  async _fetchSubmitDetailTask(
    info: string,
    fileNames: readonly string[],
    filePaths: readonly string[],
  ): Promise<Response<unknown>> {
    if (fileNames.length !== filePaths.length) throw new Error('every photo needs its name and its file');
    const files: FilePart[] = fileNames.map((fileName, i) => ({
      field: TASK_IMAGE_PART,
      fileName,
      contentType: 'image/jpeg',
      read: () => platform.files.read(filePaths[i]!),
    }));
    return callUpload({
      path: '/Api/proceedDetailTask',
      // Branch before header task here, unlike the item's other two operations.
      fields: (user) => [
        ['user_id', user.idText],
        ['branch_id', this.branchId],
        ['header_task_id', this.headerTaskId],
        ['detail_task_id', this.detailTaskId],
        ['info', info],
      ],
      files,
    });
  }

  _fetchSubmitReviewTask(comment: string, checkResult: string): Promise<Response<unknown>> {
    return callService({
      path: '/Api/addReviewDetailTask',
      fields: (user) => [
        ['user_id', user.idText],
        ['header_task_id', this.headerTaskId],
        ['branch_id', this.branchId],
        ['detail_task_id', this.detailTaskId],
        ['note', comment],
        ['check_result', checkResult],
      ],
      read: () => undefined,
    });
  }
}
