import { Equatable } from '../../shared/bloc/equatable';
import { optString, reqDecimalInt, reqList, reqObject, reqString } from '../../shared/json/reader';
import { sanitizeHtml, type SafeMarkup } from '../../shared/ui/sanitize';

/** One menu item of a stock entry; keys in the order the feed item reads them. */
export interface NotificationMenu {
  name: string;
  duration: string;
  image_url: string;
}

/** One entry of the home feed. */
export class NotificationItem extends Equatable {
  constructor(
    readonly id: number,
    readonly createdAt: string,
    readonly createdDate: string,
    readonly notificationType: string,
    readonly title: string,
    readonly body: string,
    readonly reason: string,
    readonly branchId: string,
    readonly detailTaskId: string,
    readonly headerTaskId: string,
    readonly detailTaskBranchId: string,
    readonly headerIssueId: string,
    readonly branchName: string,
    readonly isRead: number,
    readonly submitting: boolean,
    readonly vendor: string,
    readonly menu: readonly NotificationMenu[],
  ) {
    super();
  }

  /**
   * The body and the reason as the feed renders them, cleaned when the entry is first drawn: the
   * entries of a page that never come on screen cost nothing, and the sanitiser keeps what it
   * cleaned, so an entry drawn again does no work.
   */
  get bodyMarkup(): SafeMarkup {
    return sanitizeHtml(this.body);
  }
  get reasonMarkup(): SafeMarkup {
    return sanitizeHtml(this.reason);
  }

  get props() {
    return [
      this.id,
      this.createdAt,
      this.createdDate,
      this.notificationType,
      this.title,
      this.body,
      this.reason,
      this.branchId,
      this.detailTaskId,
      this.headerTaskId,
      this.detailTaskBranchId,
      this.headerIssueId,
      this.branchName,
      this.isRead,
      this.submitting,
      this.vendor,
      this.menu,
    ];
  }

  copyWith(submitting: boolean, { reason }: { reason?: string } = {}): NotificationItem {
    return new NotificationItem(
      this.id,
      this.createdAt,
      this.createdDate,
      this.notificationType,
      this.title,
      this.body,
      reason ?? this.reason,
      this.branchId,
      this.detailTaskId,
      this.headerTaskId,
      this.detailTaskBranchId,
      this.headerIssueId,
      this.branchName,
      this.isRead,
      submitting,
      this.vendor,
      this.menu,
    );
  }

  /** One element of the feed reply's "data"; a missing required key fails the whole page. */
  static fromJson(json: unknown): NotificationItem {
    const menu = reqList(json, 'menu').map((element) => {
      const entry = reqObject(element, 'a "menu" element');
      return {
        name: reqString(entry, 'name'),
        duration: optString(entry, 'duration') ?? '',
        image_url: optString(entry, 'image_url') ?? '',
      };
    });
    return new NotificationItem(
      reqDecimalInt(json, 'id'),
      reqString(json, 'created_at'),
      reqString(json, 'created_date'),
      reqString(json, 'notification_type'),
      reqString(json, 'title'),
      reqString(json, 'body'),
      optString(json, 'reason') ?? '',
      optString(json, 'branch_id') ?? '',
      optString(json, 'detail_task_id') ?? '',
      optString(json, 'header_task_id') ?? '',
      optString(json, 'detail_task_branch_id') ?? '',
      optString(json, 'header_issue_id') ?? '',
      reqString(json, 'branch_name'),
      reqDecimalInt(json, 'is_read'),
      false,
      optString(json, 'vendor') ?? '',
      menu,
    );
  }
}
