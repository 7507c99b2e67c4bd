/*
 * Describes what an issue page shows at one moment: the load status, the issue, its thread and a
 * failure text. The fields are read-only, so a change goes through copyWith, which builds a new
 * state.
 */
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';
import { Equatable } from '../../shared/bloc/equatable';
import type { CommentIssue } from '../../shared/issue/comment_issue';
import type { Issue } from '../../shared/issue/issue';

export const DetailIssueStatus = enumeration('DetailIssueStatus', [
  'initial',
  'success',
  'failure',
  'refresh',
]);
export type DetailIssueStatus = EnumValue<typeof DetailIssueStatus>;

/** One issue's page. The issue is not compared, and `copyWith` never clears it. */
export class DetailIssueState extends Equatable {
  constructor(
    readonly failureMessage = '',
    readonly status: DetailIssueStatus = DetailIssueStatus.initial,
    readonly issue: Issue | undefined = undefined,
    readonly commentIssue: readonly CommentIssue[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.failureMessage, this.commentIssue];
  }

  /**
   * The status must be named at each change, while the rest carries over when left out. A failure
   * text thus outlives the failure: after "Gagal", the refresh state still holds "Gagal" until
   * another text replaces it, and an empty text does replace it.
   */
  copyWith(changes: {
    status: DetailIssueStatus;
    failureMessage?: string;
    issue?: Issue;
    commentIssue?: readonly CommentIssue[];
  }): DetailIssueState {
    return new DetailIssueState(
      changes.failureMessage ?? this.failureMessage,
      changes.status,
      changes.issue ?? this.issue,
      changes.commentIssue ?? this.commentIssue,
    );
  }
}
