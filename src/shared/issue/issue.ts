import { Equatable } from '../bloc/equatable';
import { optString, reqObject, reqString } from '../json/reader';
import { CommentIssue } from './comment_issue';

export interface IssueChanges {
  isLoading: boolean;
  status?: string;
  isHighPriority?: string;
  closedAt?: string;
  lastCommentIssue?: CommentIssue;
}

/** One issue as the service describes it; only its progress can change after it was read. */
export class Issue extends Equatable {
  constructor(
    readonly id: string,
    readonly subject: string,
    readonly createdAt: string,
    readonly createdDate: string,
    readonly departmentId: string,
    readonly departmentName: string,
    readonly labelColor: string,
    readonly branchId: string,
    readonly branchName: string,
    readonly userName: string,
    /** "OPEN" while the issue is open. */
    readonly status: string,
    /** "1" is high priority; anything else normal. */
    readonly isHighPriority: string,
    /** "" while not closed. */
    readonly closedAt: string,
    readonly duration: string,
    readonly lastCommentIssue: CommentIssue,
    /** True while the list reads this issue again. */
    readonly isLoading = false,
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.subject,
      this.createdAt,
      this.createdDate,
      this.departmentId,
      this.departmentName,
      this.labelColor,
      this.branchId,
      this.branchName,
      this.userName,
      this.status,
      this.isHighPriority,
      this.closedAt,
      this.duration,
      this.lastCommentIssue,
      this.isLoading,
    ];
  }

  /** An issue of the list, with its newest comment ("newest_detail_issue" is required). */
  static fromJson(json: unknown): Issue {
    return Issue.read(json, CommentIssue.fromNewestJson(reqObject(reqObject(json).newest_detail_issue)));
  }

  /** The issue as its detail page reads it: no newest comment. */
  static fromDetailJson(json: unknown): Issue {
    return Issue.read(json, CommentIssue.empty);
  }

  private static read(json: unknown, lastComment: CommentIssue): Issue {
    return new Issue(
      reqString(json, 'id'),
      reqString(json, 'subject'),
      reqString(json, 'created_at'),
      reqString(json, 'created_date'),
      reqString(json, 'department_id'),
      reqString(json, 'department_name'),
      reqString(json, 'label_color'),
      reqString(json, 'branch_id'),
      reqString(json, 'branch_name'),
      reqString(json, 'user_name'),
      reqString(json, 'status'),
      reqString(json, 'is_high_priority'),
      optString(json, 'closed_at') ?? '',
      reqString(json, 'duration'),
      lastComment,
    );
  }

  copyWith(changes: IssueChanges): Issue {
    return new Issue(
      this.id,
      this.subject,
      this.createdAt,
      this.createdDate,
      this.departmentId,
      this.departmentName,
      this.labelColor,
      this.branchId,
      this.branchName,
      this.userName,
      changes.status ?? this.status,
      changes.isHighPriority ?? this.isHighPriority,
      changes.closedAt ?? this.closedAt,
      this.duration,
      changes.lastCommentIssue ?? this.lastCommentIssue,
      changes.isLoading,
    );
  }
}
