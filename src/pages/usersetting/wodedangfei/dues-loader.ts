import type { HttpProvider } from '../../../providers/http/http';
import type { utils } from '../../../providers/utils/utils';
import type { DuesEntry } from './dues-rules';

/**
 * The member's dues in the server's order. An empty list says so with "没有数据"; a failed
 * request leaves its message to the HTTP service and gives nothing.
 */
export async function loadDues(http: HttpProvider, ui: utils): Promise<DuesEntry[]> {
  const reply = await http.postN<DuesEntry[]>('root', 'app/duesdetails.do', {}, ['token']);
  if (reply.success !== true) return [];
  const rows = Array.isArray(reply.data) ? reply.data : [];
  if (rows.length === 0) ui.showtoast('error', '没有数据');
  return rows;
}
