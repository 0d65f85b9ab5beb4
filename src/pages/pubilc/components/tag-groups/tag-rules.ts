import type { FilingResult } from '../../../../components/download-upload/attachment-record';

/** One tag of a tag group, with the tick the client adds. */
export interface TagRow {
  BQ_ID: string;
  BQ_MC: string;
  BQ_XJ: number;
  /** "M" sheet view, "Y" document signing, "F" invoice, any other letter a general tag. */
  BQ_SIGNATURE: string;
  BQ_BQXZ: string;
  choose?: boolean;
}

export interface TagGroup {
  type: string;
  data: TagRow[];
}

const HEADINGS: Readonly<Record<string, string>> = {
  M: '面单视图标签',
  F: '发票标签',
  N: '一般标签',
  Y: '文档签署标签',
};

export const groupHeading = (type: string): string =>
  Object.prototype.hasOwnProperty.call(HEADINGS, type) ? HEADINGS[type] : '';

export const SHEET_VIEW_PDF_ONLY = '面单视图标签支持pdf文件，请上传pdf文件再选择该标签';

const exclusive = (row: TagRow) => row.BQ_SIGNATURE === 'Y' || row.BQ_SIGNATURE === 'F';

/**
 * Ticks or unticks one tag. Sheet-view tags ("M") go only with PDF files and combine with any
 * tag; a signing or invoice tag ("Y", "F") is the only ticked tag outside "M"; general tags
 * combine freely. Returns the refusal text when the tag cannot be ticked.
 */
export function tick(groups: TagGroup[], row: TagRow, fx: string | undefined): string | undefined {
  if (row.BQ_SIGNATURE === 'M' && fx !== 'pdf') return SHEET_VIEW_PDF_ONLY;
  row.choose = !row.choose;
  for (const other of groups.flatMap((g) => g.data)) {
    if (other === row) continue;
    if (exclusive(row) ? other.BQ_SIGNATURE !== 'M' : exclusive(other)) other.choose = false;
  }
  return undefined;
}

export const ticked = (groups: TagGroup[]): TagRow[] => groups.flatMap((g) => g.data.filter((r) => r.choose));

/** The star row: the highest level among the ticked tags; 0 hides it. */
export function starCount(groups: TagGroup[]): number {
  const rows = ticked(groups);
  return rows.length ? Math.max(...rows.map((r) => Number(r.BQ_XJ) || 0)) : 0;
}

/** The tags an upload carries, keys in the order the server reads them. */
export const returnedTags = (groups: TagGroup[]): FilingResult['tags'] =>
  ticked(groups).map((r) => ({
    id: r.BQ_ID,
    level: r.BQ_XJ,
    name: r.BQ_MC,
    signature: r.BQ_SIGNATURE,
    type: r.BQ_BQXZ,
  }));
