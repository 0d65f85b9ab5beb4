import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../http/http';
import { TreeNode } from './tree-node';

/** The kinds of tree the unit's server gives. */
export type TreeKind = 'depts' | 'users' | 'sfusers' | 'fzusers';

/** How often a call waiting for a tree that another call has asked for looks for it. */
export const TREE_LOOK_MS = 1000;

/** One request for a tree; calls waiting for it learn here that it failed. */
interface TreeRequest {
  failed: boolean;
}

/**
 * Loads the organisation trees (departments, departments with their people, people by identity
 * and by tag), once per tree, and keeps them. A page and the fields on it share one instance, so
 * every caller gets the same list object; pages never share one.
 *
 * Not provided in root: every page name gets one of its own (the app's PAGE_MODULE_PROVIDERS), kept
 * while the app runs; a page that lists it in its own `providers` gets a new one at each opening.
 */
@Injectable()
export class PublicPeoplelistProvider {
  private http = inject(HttpProvider);
  private trees = new Map<string, TreeNode[]>();
  private inFlight = new Map<string, TreeRequest>();
  /** Node lists flagged so far by this instance; never reset, so only its first tree opens expanded. */
  private flaggedLists = 0;

  /** The tree of a kind and code: the cached list itself; an empty list when it could not be loaded. */
  getmeetuser(kind: TreeKind | string, code: string): Promise<TreeNode[]> {
    const key = `${kind}${code}`;
    const cached = this.trees.get(key);
    if (cached) return Promise.resolve(cached);
    const pending = this.inFlight.get(key);
    if (pending) return this.waitFor(key, pending);
    return this.load(key, kind, code);
  }

  /** Whether the tree of a kind and code has arrived (an empty tree too); false after a failure. */
  hasTree(kind: TreeKind | string, code: string): boolean {
    return this.trees.has(`${kind}${code}`);
  }

  clearcache(): void {
    this.trees.clear();
    this.inFlight.clear();
  }

  private async load(key: string, kind: string, code: string): Promise<TreeNode[]> {
    const request: TreeRequest = { failed: false };
    this.inFlight.set(key, request);
    const auid = String(this.http.getuserinfo('auid') ?? '');
    const url =
      `${this.http.getURL() ?? ''}/app/tools/choose/${encodeURIComponent(kind)}/${encodeURIComponent(code)}` +
      `/${encodeURIComponent(auid)}.do?funid=${encodeURIComponent(this.http.setfunid())}`;
    const reply = await this.http.get<unknown>(url, undefined, false);
    if (reply.success && Array.isArray(reply.data)) {
      const tree = reply.data as TreeNode[];
      this.flag(tree, []);
      this.trees.set(key, tree);
      if (this.inFlight.get(key) === request) this.inFlight.delete(key);
      return tree;
    }
    // the HTTP service has told the user; waiters stop at their next look and a later call asks again
    request.failed = true;
    if (this.inFlight.get(key) === request) this.inFlight.delete(key);
    return [];
  }

  private waitFor(key: string, request: TreeRequest): Promise<TreeNode[]> {
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        const tree = this.trees.get(key);
        if (tree || request.failed) {
          clearInterval(timer);
          resolve(tree ?? []);
        }
      }, TREE_LOOK_MS);
    });
  }

  /** Depth-first in list order; a node's sub-nodes are flagged before its next sibling. */
  private flag(list: TreeNode[], parentRoute: number[]): void {
    this.flaggedLists += 1;
    list.forEach((node, i) => {
      node.route = [...parentRoute, i];
      node.expend = this.flaggedLists === 1;
      node.ischoose = false;
      node.islast = node.child === undefined || node.child === null;
      if (Array.isArray(node.child) && node.child.length > 0) this.flag(node.child, node.route);
    });
  }
}
