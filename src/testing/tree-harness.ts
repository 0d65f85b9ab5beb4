import { Injector, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import {
  add,
  addCircle,
  addCircleOutline,
  chevronDown,
  chevronUp,
  closeCircle,
  ellipse,
  ellipseOutline,
  remove,
  removeCircleOutline,
} from 'ionicons/icons';
import { Mock, vi } from 'vitest';
import { HttpProvider } from '../providers/http/http';
import { NavParams, Navigation, ViewController } from '../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../providers/public-peoplelist/public-peoplelist';
import { TreeNode, walkTree } from '../providers/public-peoplelist/tree-node';
import { utils } from '../providers/utils/utils';
import depts from './fixtures/choose-depts-A.json';
import tags from './fixtures/choose-fzusers-E.json';
import identities from './fixtures/choose-sfusers-E.json';
import users from './fixtures/choose-users-A.json';

/** The demo server's tree replies by kind; every code of a kind answers with the same tree there. */
const REPLIES: Record<string, unknown> = { users, depts, sfusers: identities, fzusers: tags };

export interface TreeHarness {
  /** The requests the tree service made, by path. */
  requests: string[];
  /** What the fields pushed. */
  pushes: { name: string; params: NavParams }[];
  toasts: Mock;
  /** The user's unit. */
  user: { auid: string };
}

/**
 * Providers for a page with a tree service whose server answers from the demo server's replies,
 * a navigation that records pushes and a UI service that records toasts.
 */
export function treeProviders(h: TreeHarness, replies: Record<string, unknown> = REPLIES): Provider[] {
  const http = {
    getURL: () => 'http://unit.test',
    getuserinfo: (key: string) => (h.user as Record<string, unknown>)[key],
    setfunid: () => '',
    get: vi.fn(async (url: string) => {
      const path = url.replace('http://unit.test', '');
      h.requests.push(path);
      const kind = path.split('/')[4];
      return structuredClone(replies[kind] ?? { success: false, msg: '未知', data: [] });
    }),
  };
  return [
    PublicPeoplelistProvider,
    { provide: HttpProvider, useValue: http },
    {
      provide: Navigation,
      useValue: { push: vi.fn(async (name: string, params: NavParams) => h.pushes.push({ name, params }) > 0) },
    },
    { provide: utils, useValue: { showtoast: h.toasts } },
  ];
}

export function treeHarness(): TreeHarness {
  return { requests: [], pushes: [], toasts: vi.fn(), user: { auid: 'A0001' } };
}

/**
 * A tree of the demo server as a new instance of the tree service flags it (so its top level
 * starts expanded). Needs the providers of `treeProviders` in the testing module.
 */
export function flaggedTree(kind: 'users' | 'depts' | 'sfusers' | 'fzusers', code = 'A'): Promise<TreeNode[]> {
  const injector = Injector.create({ providers: [PublicPeoplelistProvider], parent: TestBed.inject(Injector) });
  return injector.get(PublicPeoplelistProvider).getmeetuser(kind, code);
}

/** The first node of a tree with this name. */
export function byName(tree: TreeNode[], name: string): TreeNode {
  let found: TreeNode | undefined;
  walkTree(tree, (n) => (found ??= n.name === name ? n : undefined));
  if (!found) throw new Error(`no node ${name}`);
  return found;
}

/**
 * The demo server's replies with 李静 placed in 党群工作部 as well: a person who sits in two
 * departments, as a unit server may list one, with a node under each.
 */
export function repliesWithTwoPlaces(): Record<string, unknown> {
  const tree = structuredClone(users.data) as TreeNode[];
  const again = { ...structuredClone(byName(tree, '李静')), extra: { type: 'U', deptId: 'D04' } };
  byName(tree, '党群工作部').child!.unshift(again);
  return { ...REPLIES, users: { ...users, data: tree } };
}

export function ticked(tree: TreeNode[]): string[] {
  const names: string[] = [];
  walkTree(tree, (n) => n.ischoose && names.push(n.name));
  return names;
}

/** A ViewController that records what the page closed with. */
export function fakeView(): { provide: typeof ViewController; useValue: { dismiss: Mock } } {
  return { provide: ViewController, useValue: { dismiss: vi.fn(async () => true) } };
}

/** Registers the icons the tree views draw, so that jsdom does not try to fetch them. */
export function registerTreeIcons(): void {
  addIcons({
    'ellipse-outline': ellipseOutline,
    'remove-circle-outline': removeCircleOutline,
    'add-circle-outline': addCircleOutline,
    ellipse,
    'add-circle': addCircle,
    remove,
    add,
    'close-circle': closeCircle,
    'chevron-up': chevronUp,
    'chevron-down': chevronDown,
  });
}
