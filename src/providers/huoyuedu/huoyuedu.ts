import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../http/http';
import { TreeNode } from '../public-peoplelist/tree-node';

/** Marks a department tree for display: route, collapsed, not ticked, and leaves. */
export function markDepartments(list: TreeNode[], parentRoute: number[] = []): TreeNode[] {
  list.forEach((node, i) => {
    node.route = [...parentRoute, i];
    node.expend = false;
    node.ischoose = false;
    node.islast = !Array.isArray(node.child) || node.child.length === 0;
    if (!node.islast) markDepartments(node.child as TreeNode[], node.route);
  });
  return list;
}

/** The department tree of the activity ranking's unit; one instance per opening of the page. */
@Injectable()
export class HuoyueduProvider {
  private http = inject(HttpProvider);

  /** The marked tree, or undefined after a failed reply. */
  async getuser(): Promise<TreeNode[] | undefined> {
    const reply = await this.http.get(`${this.http.getURL() ?? ''}/app/tools/tree/departments.do`, { funid: ' ' });
    if (reply.success !== true || !Array.isArray(reply.data)) return undefined;
    return markDepartments(reply.data as TreeNode[]);
  }
}
