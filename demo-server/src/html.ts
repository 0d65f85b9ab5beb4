import createDOMPurify, { type DOMPurify } from 'dompurify';
import { JSDOM } from 'jsdom';

/** Text for an HTML page: the five characters that could start markup are written as entities. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

let purifier: DOMPurify | undefined;

/** Markup from the records, cleaned of scripts, handlers and active content before it goes into a page. */
export function sanitizeHtml(markup: unknown): string {
  purifier ??= createDOMPurify(new JSDOM('').window);
  return purifier.sanitize(String(markup ?? ''), { FORBID_TAGS: ['style', 'form'] });
}

/**
 * The content policy of the server's own pages: nothing runs, nothing loads from elsewhere, and
 * the page cannot be framed by another site.
 */
export const PAGE_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'self'; frame-ancestors 'self'";
