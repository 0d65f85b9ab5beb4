import type { FieldDef, FunctionDef, Row } from './definition.js';

/**
 * The generated form sheets of records: a sheet is being generated until its record has been
 * asked about `readyAfter` times, as a server that renders the document in the background.
 */
export class FormSheets {
  private polls = new Map<string, number>();

  /** Counts one question about a record's sheet; whether the sheet is ready now. */
  poll(def: FunctionDef, key: string): boolean {
    const id = `${def.fun}/${key}`;
    const asked = (this.polls.get(id) ?? 0) + 1;
    this.polls.set(id, asked);
    return asked > (def.sheet?.readyAfter ?? 0);
  }

  /** Whether the sheet has been reported ready. */
  ready(def: FunctionDef, key: string): boolean {
    return (this.polls.get(`${def.fun}/${key}`) ?? 0) > (def.sheet?.readyAfter ?? 0);
  }
}

/** Where a line's text starts, and how many points a line takes, on an A4 page of 595 by 842 points. */
const MARGIN = 60;
const PAGE = { width: 595, height: 842 };
const TITLE_SIZE = 20;
const SIZE = 12;
const LEADING = 22;

/**
 * The sheet's one font: STSong-Light, a CID font of the Adobe-GB1 collection that PDF readers
 * carry themselves (nothing is embedded), addressed through the UniGB-UCS2-H character map, so
 * that a text is written as its UCS-2 code units, big-endian. Latin letters are half as wide as
 * the Chinese.
 */
const FONT_OBJECTS = [
  '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
  '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light' +
    ' /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>',
  '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0' +
    ' /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
];

/** What the sheet prints for a character the font cannot: the geta mark, the typesetter's sign of a missing character. */
const MISSING_CHARACTER = '\u3013';

/**
 * A text as the font's hex string: the UCS-2 code of each character. A character outside the
 * basic plane has no such code (its two UTF-16 halves would read as two other codes), nor has a
 * lone surrogate: each is printed as `MISSING_CHARACTER`, one for one.
 */
function fontHex(text: string): string {
  let hex = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const printable = code <= 0xffff && (code < 0xd800 || code > 0xdfff);
    hex += (printable ? code : MISSING_CHARACTER.charCodeAt(0)).toString(16).padStart(4, '0');
  }
  return `<${hex.toUpperCase()}>`;
}

/** How wide a text is in the font at one point: Latin (the font's first 95 characters) half, every other character whole. */
function widthOf(text: string): number {
  let width = 0;
  for (const char of text) width += char >= ' ' && char <= '~' ? 0.5 : 1;
  return width;
}

/** A text cut into lines that fit the width at the size; line breaks of the text stand, other control characters are blanks. */
function wrapped(text: string, size: number, width = PAGE.width - 2 * MARGIN): string[] {
  const lines: string[] = [];
  for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
    let line = '';
    for (const given of paragraph) {
      const char = given < ' ' || given === '\u007f' ? ' ' : given;
      if (line !== '' && widthOf(line + char) * size > width) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
    lines.push(line);
  }
  return lines;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/**
 * A value as the record's data view shows it: a coded field by its code's name (nothing for a
 * code the list lacks), a date as YYYY-MM-DD, a decimal with its places; anything else as given.
 */
function shownValue(field: FieldDef, value: unknown, lists: Record<string, Record<string, string>>): string {
  if (isBlank(value)) return value === undefined || value === null ? '' : String(value);
  const codes = Object.hasOwn(lists, field.id) ? lists[field.id] : undefined;
  if (codes) return Object.hasOwn(codes, String(value)) ? codes[String(value)] : '';
  if (field.type === 'D') return String(value).slice(0, 10);
  if (field.type === 'F' && Number.isFinite(Number(value)))
    return Number(value).toFixed(Math.max(0, field.number ?? 0));
  return String(value);
}

/** One page's content: its lines of text, each with its size, from the top. */
function pageContent(lines: { text: string; size: number }[]): string {
  let y = PAGE.height - MARGIN - TITLE_SIZE;
  return lines
    .map(({ text, size }, i) => {
      if (i > 0) y -= size === TITLE_SIZE ? TITLE_SIZE * 2 : LEADING;
      return `BT /F1 ${size} Tf ${MARGIN} ${y} Td ${fontHex(text)} Tj ET`;
    })
    .join('\n');
}

/**
 * One record's form sheet, an A4 PDF of its own: the function's name and the record's key, then
 * each field of the record's detail view as "label: value", as the data view shows them, on as
 * many pages as they take.
 */
export function sheetPdf(def: FunctionDef, record: Row, lists: Record<string, Record<string, string>>): Buffer {
  const fields = new Map(def.fields.map((f) => [f.id, f]));
  const lines = [{ text: `${def.name} ${String(record[def.pkeys[0]] ?? '')}`, size: TITLE_SIZE }].concat(
    def.views.d
      .map((id) => fields.get(id))
      .filter((f) => f !== undefined)
      .flatMap((f) => wrapped(`${f.name}: ${shownValue(f, record[f.id], lists)}`, SIZE))
      .map((text) => ({ text, size: SIZE })),
  );
  const perPage = Math.floor((PAGE.height - 2 * MARGIN - TITLE_SIZE * 2) / LEADING);
  const pages: { text: string; size: number }[][] = [lines.slice(0, perPage + 1)];
  for (let at = perPage + 1; at < lines.length; at += perPage + 1) pages.push(lines.slice(at, at + perPage + 1));
  // the catalog, the page tree and the font's three objects, then each page and its content
  const first = 2 + FONT_OBJECTS.length + 1;
  const kids = pages.map((_, i) => `${first + 2 * i} 0 R`).join(' ');
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`];
  objects.push(...FONT_OBJECTS);
  pages.forEach((page, i) => {
    const text = pageContent(page);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Contents ${first + 2 * i + 1} 0 R` +
        ' /Resources << /Font << /F1 3 0 R >> >> >>',
      `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    );
  });
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
