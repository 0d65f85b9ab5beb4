/**
 * Links a style sheet that the build writes as a file of its own (a library's look that only
 * some components need), once per document.
 */
export function linkStyles(href: string, doc: Document = document): void {
  if (doc.querySelector(`link[rel="stylesheet"][href="${href}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
}
