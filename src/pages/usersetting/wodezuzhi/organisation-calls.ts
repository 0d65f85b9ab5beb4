import type { SessionUser } from '../../../providers/config/config';
import type { HttpProvider } from '../../../providers/http/http';
import type { DepartmentNode } from './component/wodezuzhijiagou/department-rules';

// The calls the organisation pages make again and again: the user's organisations with their
// department trees, and the signed-in user once a membership has changed.

/**
 * The organisations of user `ukey` with their department trees (`tree`: nothing when the server
 * gave none or failed), and whether the server answered at all.
 */
export async function organisationReply(
  http: HttpProvider,
  ukey: string,
): Promise<{ answered: boolean; tree: DepartmentNode[] | undefined }> {
  const reply = await http.get<DepartmentNode[]>(
    `${http.getURL() ?? ''}/app/organization/${encodeURIComponent(ukey)}.do`,
  );
  const tree = reply.success && Array.isArray(reply.data) && reply.data.length ? reply.data : undefined;
  return { answered: reply.success, tree };
}

/** The organisations of user `ukey` with their department trees; nothing when the server gave none or failed. */
export async function organisationsOf(http: HttpProvider, ukey: string): Promise<DepartmentNode[] | undefined> {
  return (await organisationReply(http, ukey)).tree;
}

/** The signed-in user's key, as the organisation calls take it. */
export const signedInKey = (http: HttpProvider): string => String(http.getuserinfo('ukey') ?? '');

/** Reads the signed-in user again, whose membership has changed; false when the server did not answer with one. */
export async function reloadUser(http: HttpProvider): Promise<boolean> {
  const reply = await http.get<SessionUser>(`${http.getURL() ?? ''}/app/token.do`);
  if (!reply.success || !reply.data) return false;
  http.setuser(reply.data);
  return true;
}
