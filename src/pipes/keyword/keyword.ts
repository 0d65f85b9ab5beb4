import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { escapeHtml } from '../../platform/escape-html';

/**
 * The value as markup with the first case-insensitive occurrence of the keyword wrapped in a
 * search mark holding the keyword as given. Everything else is escaped text, so the mark is
 * the only markup. An empty value (or 0) gives the empty text.
 */
export function markKeyword(value: unknown, keyword: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const text = String(value);
  const key = keyword === undefined || keyword === null ? '' : String(keyword);
  const pattern = new RegExp(key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i');
  const found = pattern.exec(text);
  if (!found) return escapeHtml(text);
  const at = found.index;
  return (
    escapeHtml(text.slice(0, at)) +
    `<span class="searchresult">${escapeHtml(key)}</span>` +
    escapeHtml(text.slice(at + found[0].length))
  );
}

/** Search marks: pages that count or step through matches look for the class `searchresult`. */
@Pipe({ name: 'keyword' })
export class KeywordPipe implements PipeTransform {
  private sanitizer = inject(DomSanitizer);

  transform(value: unknown, keyword?: unknown): SafeHtml | string {
    const markup = markKeyword(value, keyword);
    return markup ? this.sanitizer.bypassSecurityTrustHtml(markup) : '';
  }
}
