import { RequestFailure } from '../../../providers/public/public';
import type { RecordKeys } from '../../../components/download-upload/attachment-record';

/** The identity of a record the documents pages show when their opener gives none. */
export const defaultParams = (bh: string): RecordKeys => ({ keys: { SRVPROMX_KEY: bh }, tbname: 'SRVPROMX' });

/** One attachment panel of a documents page. */
export interface PanelSpec {
  list: unknown[];
  tbname: string;
  /** The per-detail-table panels of a project activity are not `normal`. */
  normal: boolean;
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * The panels of the documents page: one for the record (opened for one record), or one per detail
 * table that has document fields (opened for a project activity).
 */
export function documentPanels(workspace: boolean, main: unknown, tbname: string, detailTbs: unknown): PanelSpec[] {
  if (workspace) {
    const list = listOf(main);
    return list.length ? [{ list, tbname, normal: true }] : [];
  }
  return listOf(detailTbs)
    .map((t) => t as { tbname?: string; wdfjs?: unknown })
    .filter((t) => listOf(t.wdfjs).length > 0)
    .map((t) => ({ list: listOf(t.wdfjs), tbname: t.tbname ?? '', normal: false }));
}

/** What the documents pages use of the function metadata service. */
export interface DetailConfigSource {
  setwheres(type: 'd'): void;
  getsetting(type: 'd'): Promise<unknown>;
}

/**
 * Makes sure the current function's detail configuration is there: opened for a record, the
 * opener's is used as it is; otherwise its query is emptied and it is fetched again. False when
 * the server refused it (the HTTP service has told why).
 */
export async function detailConfigReady(pub: DetailConfigSource, workspace: unknown): Promise<boolean> {
  if (workspace) return true;
  pub.setwheres('d');
  // a refusal resolves as a failure, and the service may still hold another record's configuration
  return !((await pub.getsetting('d')) instanceof RequestFailure);
}
