import type { SafeMarkup } from './sanitize';

/** Renders markup that `sanitizeHtml` has already cleaned. */
export function SafeHtml({ markup, className }: { markup: SafeMarkup; className?: string }) {
  return <div className={className} dangerouslySetInnerHTML={{ __html: markup }} />;
}
