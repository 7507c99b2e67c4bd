import { Equatable } from '../bloc/equatable';
import { reqList, reqString } from '../json/reader';

/** One photo of a comment; its picture lies under the service's "/Images/detail_issue/". */
export class ImageCommentIssue extends Equatable {
  constructor(
    readonly id: string,
    readonly imageUrl: string,
    readonly detailIssueId: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.imageUrl, this.detailIssueId];
  }

  static fromJson(json: unknown): ImageCommentIssue {
    return new ImageCommentIssue(
      reqString(json, 'id'),
      reqString(json, 'image_url'),
      reqString(json, 'detail_issue_id'),
    );
  }
}

/** One comment of an issue's thread. */
export class CommentIssue extends Equatable {
  constructor(
    readonly id: string,
    readonly comment: string,
    readonly createdAt: string,
    readonly userId: string,
    readonly userName: string,
    readonly headerIssueId: string,
    readonly dataImage: readonly ImageCommentIssue[],
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.comment,
      this.createdAt,
      this.userId,
      this.userName,
      this.headerIssueId,
      this.dataImage,
    ];
  }

  /** The comment as the issue detail's thread holds it: it belongs to the enclosing issue. */
  static fromThreadJson(json: unknown, headerIssueId: string): CommentIssue {
    return new CommentIssue(
      reqString(json, 'id'),
      reqString(json, 'comment'),
      reqString(json, 'created_at'),
      reqString(json, 'user_id'),
      reqString(json, 'user_name'),
      headerIssueId,
      reqList(json, 'data_image').map((image) => ImageCommentIssue.fromJson(image)),
    );
  }

  /** An issue's newest comment, as the list sends it: its own issue id and no photos. */
  static fromNewestJson(json: unknown): CommentIssue {
    return new CommentIssue(
      reqString(json, 'id'),
      reqString(json, 'comment'),
      reqString(json, 'created_at'),
      reqString(json, 'user_id'),
      reqString(json, 'user_name'),
      reqString(json, 'header_issue_id'),
      [],
    );
  }

  static readonly empty = new CommentIssue('', '', '', '', '', '', []);
}
