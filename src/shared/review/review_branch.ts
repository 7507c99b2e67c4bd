import { optString, reqString } from '../json/reader';

/** The score shown for a platform the service gives none for. */
export const NO_SCORE = '0.0';

export interface UnreadCounts {
  totalUnreadGojek?: string;
  totalUnreadGrab?: string;
  totalUnreadShopee?: string;
  totalUnreadTraveloka?: string;
}

/**
 * A branch's review summary per platform. Scores and counts stay the service's texts; only the
 * views read them as numbers.
 */
export class ReviewBranch {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly reviewGojekScore: string,
    readonly reviewGrabScore: string,
    readonly reviewShopeeScore: string,
    readonly reviewTravelokaScore: string,
    readonly totalUnreadGojek: string,
    readonly totalUnreadGrab: string,
    readonly totalUnreadShopee: string,
    readonly totalUnreadTraveloka: string,
  ) {}

  /** A score may be absent or null; every other key must hold a text. */
  static fromJson(json: unknown): ReviewBranch {
    const score = (key: string) => optString(json, key) ?? NO_SCORE;
    return new ReviewBranch(
      reqString(json, 'id'),
      reqString(json, 'name'),
      score('review_gojek_score'),
      score('review_grab_score'),
      score('review_shopee_score'),
      score('review_traveloka_score'),
      reqString(json, 'total_unread_gojek'),
      reqString(json, 'total_unread_grab'),
      reqString(json, 'total_unread_shopee'),
      reqString(json, 'total_unread_traveloka'),
    );
  }

  /** Only the unread counts change; the id, name and scores are always kept. */
  copyWith(counts: UnreadCounts = {}): ReviewBranch {
    return new ReviewBranch(
      this.id,
      this.name,
      this.reviewGojekScore,
      this.reviewGrabScore,
      this.reviewShopeeScore,
      this.reviewTravelokaScore,
      counts.totalUnreadGojek ?? this.totalUnreadGojek,
      counts.totalUnreadGrab ?? this.totalUnreadGrab,
      counts.totalUnreadShopee ?? this.totalUnreadShopee,
      counts.totalUnreadTraveloka ?? this.totalUnreadTraveloka,
    );
  }

  /** The score and unread count of a platform; any platform but the three shown is Traveloka. */
  scoreOf(platform: string): { score: string; unread: string } {
    switch (platform) {
      case 'gojek':
        return { score: this.reviewGojekScore, unread: this.totalUnreadGojek };
      case 'grab':
        return { score: this.reviewGrabScore, unread: this.totalUnreadGrab };
      case 'shopee':
        return { score: this.reviewShopeeScore, unread: this.totalUnreadShopee };
      default:
        return { score: this.reviewTravelokaScore, unread: this.totalUnreadTraveloka };
    }
  }

  /** The same summary with the platform's unread count replaced. */
  withUnread(platform: string, count: string): ReviewBranch {
    switch (platform) {
      case 'gojek':
        return this.copyWith({ totalUnreadGojek: count });
      case 'grab':
        return this.copyWith({ totalUnreadGrab: count });
      case 'shopee':
        return this.copyWith({ totalUnreadShopee: count });
      default:
        return this.copyWith({ totalUnreadTraveloka: count });
    }
  }
}
