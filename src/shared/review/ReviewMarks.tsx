import { star } from 'ionicons/icons';
import { goldStars, showsUnreadBadge } from './numbers';
import './review_marks.css';
import { Icon } from '../ui/Icon';

/** "New! " and the count, only for a count of 1 or more. */
export function NewBadge({ count }: { count: string }) {
  if (!showsUnreadBadge(count)) return null;
  return <span className="kd-new-badge">New! {count}</span>;
}

/** Five stars, the first ones gold by the score's whole part. */
export function StarRow({ score }: { score: string | number }) {
  const gold = goldStars(score);
  return (
    <span className="kd-star-row" role="img" aria-label={`${gold} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} icon={star} className={i < gold ? GOLD_STAR : 'kd-star'} />
      ))}
    </span>
  );
}

/** The classes of a gold star. */
const GOLD_STAR = 'kd-star kd-star-gold';

/** One yellow star before a score. */
export function GoldStar() {
  return <Icon icon={star} className={GOLD_STAR} />;
}
