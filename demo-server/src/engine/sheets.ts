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

/** A text as a PDF string of the standard Latin font: brackets and backslashes escaped, other scripts left out. */
function pdfText(text: string): string {
  return text
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (c) => `\\${c}`)
    .trim();
}

/**
 * One record's form sheet, a one-page A4 PDF of its own: the title, then one line per field
 * whose value the standard font can print (codes, numbers, dates), so that every record's
 * sheet shows that record.
 */
export function sheetPdf(title: string, record: Row, fields: readonly FieldDef[]): Buffer {
  const lines = fields
    .map((f) => [f.id, pdfText(String(record[f.id] ?? ''))] as const)
    .filter(([, value]) => value !== '')
    .map(([id, value]) => `${id}: ${value}`);
  const text = [`BT /F1 20 Tf 60 780 Td (${pdfText(title)}) Tj ET`]
    .concat(lines.map((line, i) => `BT /F1 12 Tf 60 ${740 - i * 22} Td (${line}) Tj ET`))
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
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
