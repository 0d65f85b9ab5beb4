import type { DemoState } from '../state.js';

/** One department of a self-service organisation; the root is the organisation itself. */
export interface Department {
  code: string;
  auid: string;
  fullName: string;
  shortName: string;
  deptHead: string;
  children: Department[];
}

/** A user's place in one organisation. */
export interface Member {
  uid: string;
  auid: string;
  name: string;
  phone: string;
  deptId: string;
}

/** The organisations users create and join, with their department trees and members. */
export class OrganisationStore {
  readonly roots: Department[] = [
    {
      code: 'B0001',
      auid: 'O1001',
      fullName: '晨曦读书会',
      shortName: '读书会',
      deptHead: 'liwei',
      children: [],
    },
  ];
  readonly members: Member[] = [{ uid: 'liwei', auid: 'O1001', name: '李伟', phone: '13800000002', deptId: 'B0001' }];
  private nextOrg = 1002;
  private nextDept = 2;

  newAuid(): string {
    return `O${this.nextOrg++}`;
  }

  newCode(): string {
    return `B${String(this.nextDept++).padStart(4, '0')}`;
  }

  rootOf(auid: string): Department | undefined {
    return this.roots.find((r) => r.auid === auid);
  }

  isMember(uid: string, auid: string): boolean {
    return this.members.some((m) => m.uid === uid && m.auid === auid);
  }

  /** The path from the root to the department with `code`, or nothing. */
  pathTo(auid: string, code: string): Department[] | undefined {
    const walk = (node: Department, path: Department[]): Department[] | undefined => {
      const here = [...path, node];
      if (node.code === code) return here;
      for (const child of node.children) {
        const found = walk(child, here);
        if (found) return found;
      }
      return undefined;
    };
    const root = this.rootOf(auid);
    return root ? walk(root, []) : undefined;
  }

  /** Whether `uid` heads the department or one above it. */
  heads(uid: string, auid: string, code: string): boolean {
    return (this.pathTo(auid, code) ?? []).some((d) => d.deptHead === uid);
  }

  /** The codes of a department and all below it. */
  codesUnder(node: Department): string[] {
    return [node.code, ...node.children.flatMap((c) => this.codesUnder(c))];
  }

  /** A department as the client gets it: members counted over its subtree, shown only when there are any. */
  view(node: Department): Record<string, unknown> {
    const codes = this.codesUnder(node);
    const ucount = this.members.filter((m) => m.auid === node.auid && codes.includes(m.deptId)).length;
    const { children, ...rest } = node;
    return { ...rest, children: children.map((c) => this.view(c)), ...(ucount ? { ucount } : {}) };
  }
}

const stores = new WeakMap<DemoState, OrganisationStore>();

export function organisationsOf(state: DemoState): OrganisationStore {
  let store = stores.get(state);
  if (!store) {
    store = new OrganisationStore();
    stores.set(state, store);
  }
  return store;
}
