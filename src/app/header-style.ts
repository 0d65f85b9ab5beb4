import { IonHeader } from '@ionic/core/components/ion-header.js';

/**
 * A rule of a minified sheet whose selector asks `:has()` about condensed headers, with the brace
 * or start before it (kept, so a rule inside `@supports` goes and its block stays whole).
 */
const CONDENSED_HAS_RULE = /(^|[{}])[^{}@]*:has\([^{}]*condense[^{}]*\{[^{}]*\}/g;

/** The sheet without its `:has()` rules over condensed headers. */
export function withoutCondensedHeaderRules(css: string): string {
  return css.replace(CONDENSED_HAS_RULE, '$1');
}

/**
 * Takes the condensed-header rule out of the header's style before the first header registers
 * it. The rule (`ion-header…:has(~ion-content ion-header[collapse=condense])`) makes the browser
 * match it again over everything in a page's content whenever an element goes in there, so each
 * card appended to a long list costs time that grows with the list; the app has no condensed
 * headers, so the rule never applies. Ionic reads the element class's `style` once, when the
 * first header is set up, and keeps the sheet for every later one.
 */
export function trimHeaderStyle(): void {
  const header = IonHeader as unknown as { style?: string | Record<string, string> };
  const style = header.style;
  if (!style) return;
  const trimmed =
    typeof style === 'string'
      ? withoutCondensedHeaderRules(style)
      : Object.fromEntries(Object.entries(style).map(([mode, css]) => [mode, withoutCondensedHeaderRules(css)]));
  Object.defineProperty(header, 'style', { configurable: true, value: trimmed });
}
