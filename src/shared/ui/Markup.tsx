import type { SafeMarkup } from './sanitize';

/**
 * Markup from the service, drawn as HTML. It takes only what `sanitizeHtml` has cleaned, so no
 * row can put the service's raw text into the page as markup.
 */
export function Markup({ html, className }: { html: SafeMarkup; className: string }) {
  return <div className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}
