/** One configured button of a function's page, as the detail pages and the button grid read it. */
export interface ButtonRecord {
  id: string;
  name?: string;
  /** "H": shown in the button grid below the record, not in the action menu. */
  location?: string;
  /** Permitted by the record's workflow. */
  qx?: boolean | string;
  /** Badge count. */
  num?: number | string;
  /** Colour of the grid's icon disc. */
  color?: string;
  /** A glyph of the app's icon font, as markup. */
  icon?: string;
  /** Set by a host that wants the whole record back on a tap. */
  showall?: boolean;
  [key: string]: unknown;
}

/**
 * The half-transparent form of a colour for the top of an icon disc: "#abc" and "#aabbcc"
 * become "rgba(r,g,b,0.5)"; any other notation is returned lower-cased, so the disc is flat.
 */
export function changeColor(color: string): string {
  let text = color.toLowerCase();
  if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(text)) return text;
  if (text.length === 4) text = '#' + [...text.slice(1)].map((d) => d + d).join('');
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},0.5)`;
}

/** A badge shows for any count but the number 0 and the empty text ("0" as text does show). */
export function hasBadge(num: unknown): boolean {
  return num !== undefined && num !== null && num !== 0 && num !== '';
}
