/** What a scan-to-upload code names: the record key, its function and its project. */
export interface ScanUploadTarget {
  key?: string;
  fun?: string;
  xmid?: string;
}

/** A function code as deep links carry it; anything else is not followed. */
export const FUNCTION_CODE = /^[A-Za-z0-9_]+$/;

/**
 * The pairs of a code "uploadFile?key=..&fun=..&curfun=..&xmid=..": the text between the first
 * and a second "?", cut at "&", each pair cut at "="; values stay as they are, escapes and all.
 */
export function parseScanUpload(text: string): ScanUploadTarget {
  const pieces = text.split('?');
  if (pieces.length < 2) return {};
  const pairs = new Map<string, string | undefined>();
  for (const pair of pieces[1].split('&')) {
    const [name, value] = pair.split('=');
    pairs.set(name, value);
  }
  return { key: pairs.get('key'), fun: pairs.get('fun'), xmid: pairs.get('xmid') };
}
