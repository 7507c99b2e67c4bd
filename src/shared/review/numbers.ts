// The card's numbers, read from the service's texts. A text that is not a number shows no badge
// and no gold star rather than breaking the card.

const wholeDecimal = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The unread badge shows for a count that is a whole decimal number of 1 or more. */
export function showsUnreadBadge(count: string): boolean {
  return wholeDecimal.test(count) && Number(count) >= 1;
}

/** A decimal number written as text, or none. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : undefined;
}

/** Gold stars out of five: the whole part of the score, 0 when it is not a number. */
export function goldStars(score: string | number): number {
  const value = typeof score === 'number' ? score : readDecimal(score);
  if (value === undefined || !Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, Math.trunc(value)));
}
