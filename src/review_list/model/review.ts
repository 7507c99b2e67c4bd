/*
 * Turns one row of the service's review list into a value object and makes changed copies of it.
 * `fromJson` builds it from a reply, and `copyWith` later switches the loading flag and takes over
 * a new read mark, leaving the customer's part alone.
 */
import { Equatable } from '../../shared/bloc/equatable';
import { optString, reqDecimalInt, reqString } from '../../shared/json/reader';

/** The service's placeholder for a review without ordered items. */
const NO_ITEMS = 'Ordered: ';

/**
 * A field left out keeps the review's present value; an empty string replaces it.
 */
export interface ReviewReadMark {
  isRead?: number;
  readAt?: string;
  readBy?: string;
}

/** One customer review; `readBy` empty means unread. */
export class Review extends Equatable {
  constructor(
    readonly id: string,
    readonly customerName: string,
    readonly createdAt: string,
    readonly postedAt: string,
    readonly reviewText: string,
    readonly itemOrder: string,
    readonly score: string,
    readonly isRead: number,
    /** Not in the reply: the platform of the list that read it. */
    readonly platform: string,
    readonly readAt: string,
    readonly readBy: string,
    /** True while a read mark for this review is under way. */
    readonly isLoading = false,
  ) {
    super();
  }

  /**
   * `isLoading` is part of the comparison, so a review that starts or ends its mark counts as
   * changed although its data is the same.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.customerName,
      this.createdAt,
      this.postedAt,
      this.reviewText,
      this.itemOrder,
      this.score,
      this.isRead,
      this.platform,
      this.readAt,
      this.readBy,
      this.isLoading,
    ];
  }

  static fromJson(json: unknown, platform: string): Review {
    // Only the bare placeholder becomes "". A text such as "Ordered: Tea" is kept whole, prefix
    // included.
    const itemOrder = reqString(json, 'item_order');
    return new Review(
      reqString(json, 'id'),
      reqString(json, 'customer_name'),
      reqString(json, 'created_at'),
      reqString(json, 'posted_at'),
      reqString(json, 'review_text'),
      itemOrder === NO_ITEMS ? '' : itemOrder,
      reqString(json, 'score'),
      reqDecimalInt(json, 'is_read'),
      platform,
      optString(json, 'read_at') ?? '',
      optString(json, 'name') ?? '',
    );
  }

  /**
   * The loading flag has to be given each time and is not carried over, while the read fields fall
   * back to the old ones.
   */
  copyWith(isLoading: boolean, mark: ReviewReadMark = {}): Review {
    return new Review(
      this.id,
      this.customerName,
      this.createdAt,
      this.postedAt,
      this.reviewText,
      this.itemOrder,
      this.score,
      mark.isRead ?? this.isRead,
      this.platform,
      mark.readAt ?? this.readAt,
      mark.readBy ?? this.readBy,
      isLoading,
    );
  }
}
