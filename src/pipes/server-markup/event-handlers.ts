/**
 * Removes event-handler attributes (`onerror`, `onclick`, …) from markup, as text, before any
 * browser parser sees it.
 *
 * Angular's sanitiser parses server markup into an inert document and drops the handlers there,
 * so none ever runs; but Chromium checks an inline handler against the page's content policy as
 * soon as the attribute is parsed, even in an inert document, and reports a refusal for each one.
 * Dropping them first keeps those refusals for real attempts to run inline code. This pass is no
 * security boundary (the sanitiser still runs after it): it follows the browser's tokenizer for
 * tags, attributes, comments and raw-text elements, and whatever it misreads is only reported.
 */
export function stripEventHandlers(markup: string): string {
  if (!/\son|\/on/i.test(markup)) return markup;
  let out = '';
  let i = 0;
  const n = markup.length;
  while (i < n) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      out += markup.slice(i);
      break;
    }
    out += markup.slice(i, lt);
    i = lt;
    const next = markup[i + 1] ?? '';
    if (markup.startsWith('<!--', i)) {
      i = copyComment(markup, i);
      out += markup.slice(lt, i);
    } else if (next === '!' || next === '?' || (next === '/' && !isAlpha(markup[i + 2] ?? ''))) {
      // bogus comments and declarations end at the first ">"
      const end = markup.indexOf('>', i);
      i = end < 0 ? n : end + 1;
      out += markup.slice(lt, i);
    } else if (isAlpha(next) || next === '/') {
      const tag = readTag(markup, i);
      out += tag.text;
      i = tag.end;
      if (!tag.closing && RAW_TEXT.has(tag.name)) {
        // the content of these elements is text up to their own end tag
        const close = findEndTag(markup, i, tag.name);
        out += markup.slice(i, close);
        i = close;
      }
    } else {
      out += '<';
      i += 1;
    }
  }
  return out;
}

const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
const SPACE = /[\t\n\f\r ]/;

function isAlpha(c: string): boolean {
  return /^[A-Za-z]$/.test(c);
}

/** The index after a comment that starts at `start` ("<!-->" and "<!--->" close at once). */
function copyComment(s: string, start: number): number {
  let i = start + 4;
  if (s[i] === '>') return i + 1;
  if (s.startsWith('->', i)) return i + 2;
  for (; i < s.length; i++) {
    if (s.startsWith('-->', i)) return i + 3;
    if (s.startsWith('--!>', i)) return i + 4;
  }
  return s.length;
}

function findEndTag(s: string, from: number, name: string): number {
  const lower = s.toLowerCase();
  let i = from;
  for (;;) {
    const at = lower.indexOf(`</${name}`, i);
    if (at < 0) return s.length;
    const after = s[at + name.length + 2] ?? '';
    if (after === '' || after === '>' || after === '/' || SPACE.test(after)) return at;
    i = at + 1;
  }
}

/** Reads a start or end tag at `start` and gives it back without its handler attributes. */
function readTag(s: string, start: number): { text: string; end: number; name: string; closing: boolean } {
  const closing = s[start + 1] === '/';
  let i = start + (closing ? 2 : 1);
  const nameStart = i;
  while (i < s.length && !SPACE.test(s[i]) && s[i] !== '/' && s[i] !== '>') i++;
  const name = s.slice(nameStart, i).toLowerCase();
  let text = s.slice(start, i);
  for (;;) {
    const gapStart = i;
    while (i < s.length && (SPACE.test(s[i]) || s[i] === '/')) i++;
    const gap = s.slice(gapStart, i);
    if (i >= s.length) return { text: text + gap, end: i, name, closing };
    if (s[i] === '>') return { text: text + gap + '>', end: i + 1, name, closing };
    const attrStart = i;
    // a name may begin with "=", and runs to a space, "/", ">" or "="
    i++;
    while (i < s.length && !SPACE.test(s[i]) && s[i] !== '/' && s[i] !== '>' && s[i] !== '=') i++;
    const attrName = s.slice(attrStart, i).toLowerCase();
    let j = i;
    while (j < s.length && SPACE.test(s[j])) j++;
    if (s[j] === '=') {
      j++;
      while (j < s.length && SPACE.test(s[j])) j++;
      const quote = s[j];
      if (quote === '"' || quote === "'") {
        const close = s.indexOf(quote, j + 1);
        j = close < 0 ? s.length : close + 1;
      } else {
        while (j < s.length && !SPACE.test(s[j]) && s[j] !== '>') j++;
      }
      i = j;
    }
    if (!attrName.startsWith('on')) text += gap + s.slice(attrStart, i);
    else text += gap.length ? ' ' : '';
  }
}
