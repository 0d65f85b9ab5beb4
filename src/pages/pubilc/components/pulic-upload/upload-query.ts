import type { FilingResult } from '../../../../components/download-upload/attachment-record';

export interface UploadTarget {
  keyval: string;
  tbname: string;
  tbfield: string;
  /** The template's key, for an upload into a template. */
  template?: string;
  /** The function code; the camera road sends none. */
  fun?: string;
}

/** The query of an upload, keys in the order the server reads them, each value percent-encoded. */
export function uploadQuery(result: FilingResult, target: UploadTarget): string {
  const pairs: [string, string][] = [
    ['name', result.realname],
    ['arcfolder', result.arcfolder ?? ''],
    ['tags', JSON.stringify(result.tags ?? [])],
    ['keyval', target.keyval],
  ];
  if (target.template !== undefined) pairs.push(['docTemplateNo', target.template]);
  pairs.push(['tbname', target.tbname], ['tbfield', target.tbfield]);
  if (target.fun !== undefined) pairs.push(['fun', target.fun]);
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}
