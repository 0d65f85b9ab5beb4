/** An archive folder as the folder list draws it. */
export interface FolderNode {
  id: string;
  name: string;
  child?: FolderNode[];
  extra?: { type?: string; gdzl?: string; [k: string]: unknown };
  expend?: boolean;
  islast?: boolean;
  ischoose?: boolean;
  route?: number[];
  [k: string]: unknown;
}

/** Marks every node collapsed, a node without a `child` list as a leaf, and its route from the root. */
export function prepareFolders(nodes: FolderNode[], route: number[] = []): FolderNode[] {
  nodes.forEach((n, i) => {
    n.expend = false;
    n.islast = !Array.isArray(n.child);
    n.ischoose = false;
    n.route = [...route, i];
    if (Array.isArray(n.child)) prepareFolders(n.child, n.route);
  });
  return nodes;
}

/** A folder that can receive a document. */
export const choosable = (n: FolderNode): boolean => n.extra?.type === 'X' || n.extra?.type === 'M';

/** Whether a folder's row shows, archive folders only or all of them. */
export function rowShows(n: FolderNode, archiveOnly: boolean): boolean {
  const gdzl = n.extra?.gdzl;
  if (gdzl === 'Y' || gdzl === 'A') return true;
  return (gdzl === undefined || gdzl === null || gdzl === '' || gdzl === 'N') && !archiveOnly;
}
