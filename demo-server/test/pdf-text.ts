import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const pdfjsDir = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

/**
 * The text lines of a PDF as a reader finds them, page after page, parsed by the PDF library
 * with its character maps and standard font data (as the client's viewer opens documents);
 * a file it cannot read rejects.
 */
export async function sheetText(pdf: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({
    data: new Uint8Array(pdf),
    cMapUrl: `${join(pdfjsDir, 'cmaps')}/`,
    cMapPacked: true,
    standardFontDataUrl: `${join(pdfjsDir, 'standard_fonts')}/`,
    verbosity: 0,
  }).promise;
  const lines: string[] = [];
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      for (const item of content.items) if ('str' in item && item.str !== '') lines.push(item.str);
    }
  } finally {
    await doc.destroy();
  }
  return lines;
}
