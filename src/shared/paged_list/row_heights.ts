/**
 * Every list's first guess of its rows' heights, in px, as drawn on a phone's width (412 px, the
 * benchmark's Pixel 7), before a row has been measured. The paged list places the rows it has not
 * drawn yet at these heights: a guess close to the drawn height keeps the scroll bar and the rows
 * still when they are measured, and a list's first screen draws only the rows that fit. They sit
 * together so that whoever changes a row's look finds the number that goes with it.
 */

/** Lines of a text of `length` characters, at about `perLine` characters a line. */
const lines = (length: number, perLine: number) => Math.max(1, Math.ceil(length / perLine));

/** The kinds of feed entry, each drawn with its own content. */
export type FeedEntryKind = 'stock' | 'html' | 'task' | 'status' | 'none';

export const rowHeights = {
  /** A list that gives none, and the loader row at a list's end. */
  fallback: 80,
  branch: 260,
  branchDetail: 520,
  checklistItem: 190,
  headerIssue: 330,
  issueComment: 180,
  manageBranch: 150,
  menuItem: 132,
  reviewBranch: 190,
  task: 520,
  taskDashboard: 640,
  taskToday: 560,
  /**
   * A feed entry: the date line and the card's margins around its content by kind (a menu row per
   * item of a stock entry, a line per 45 characters of a text), and the reason's lines.
   */
  feedEntry(entry: { kind: FeedEntryKind; menus: number; bodyLength: number; reasonLength: number }): number {
    const reason = entry.reasonLength === 0 ? 0 : 20 * lines(entry.reasonLength, 45);
    switch (entry.kind) {
      case 'stock':
        return 95 + 60 * entry.menus + reason;
      case 'html':
        return 76 + 19 * lines(entry.bodyLength, 45) + reason;
      case 'task':
        return 118 + reason;
      case 'status':
      case 'none':
        return 91 + reason;
    }
  },
  /** An out-of-stock card; a reason adds its lines. */
  stockCard(reasonLength: number): number {
    return reasonLength === 0 ? 184 : 188 + 18 * lines(reasonLength, 48);
  },
  /** A review card: a line per 48 characters of its text, and the reader's two lines in place of "Unread". */
  reviewCard(review: { textLength: number; read: boolean }): number {
    return 186 + 19 * lines(review.textLength, 48) + (review.read ? 12 : 0);
  },
} as const;
