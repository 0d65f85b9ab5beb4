/*
 * Checks which `PublicPeoplelistProvider` a component gets from the page that hosts it. The host
 * pages are put into `PAGES`, opened by name through `Navigation` and attached to a detached
 * element; `TreeUser` then leaves itself in a static field, where `fieldTrees` reads the injected
 * service. Only the `PAGE_MODULE_PROVIDERS` entry of the real app configuration is used, so the
 * sharing rule under test is the app's own.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from './app.config';
import { PAGES } from './pages';
import { Navigation, PAGE_MODULE_PROVIDERS } from '../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../providers/public-peoplelist/public-peoplelist';

/** Stands for a people field: it takes the tree service from the page it is placed on. */
@Component({ selector: 'tree-user', template: '' })
class TreeUser {
  static last: TreeUser | undefined;
  readonly trees = inject(PublicPeoplelistProvider);
  constructor() {
    TreeUser.last = this;
  }
}

/** Host pages that list no service of their own. */
@Component({ selector: 'page-host-a', imports: [TreeUser], template: '<tree-user />' })
class HostAPage {}
@Component({ selector: 'page-host-b', imports: [TreeUser], template: '<tree-user />' })
class HostBPage {}
@Component({
  selector: 'page-host-own',
  imports: [TreeUser],
  providers: [PublicPeoplelistProvider],
  template: '<tree-user />',
})
class HostOwnPage {}

/**
 * The provider list can also hold classes and grouped providers, so the guard tests for an object
 * with `provide` before comparing tokens.
 */
const wiring = appConfig.providers.find(
  (p): p is { provide: unknown; useValue: unknown } =>
    typeof p === 'object' && p !== null && 'provide' in p && p.provide === PAGE_MODULE_PROVIDERS,
);

describe('the shared components’ services', () => {
  const names = { HostAPage, HostBPage, HostOwnPage };
  let nav: Navigation;

  beforeEach(() => {
    for (const [name, cls] of Object.entries(names)) PAGES[name] = () => Promise.resolve(cls);
    TestBed.configureTestingModule({ providers: wiring ? [wiring] : [] });
    nav = TestBed.inject(Navigation);
  });
  // `PAGES` is one object shared by every importer, so names left behind would outlast this suite.
  afterEach(() => {
    for (const name of Object.keys(names)) delete PAGES[name];
  });

  /** Opens a page by name and returns the tree service its people field got. */
  async function fieldTrees(name: string): Promise<PublicPeoplelistProvider> {
    const cls = await nav.resolve(name);
    const host = document.createElement('div');
    const view = { dismiss: async () => true };
    // Cleared first, so an opening that creates no field fails instead of returning the previous
    // page's service.
    TreeUser.last = undefined;
    await nav.delegate(view).attachViewToDom(host, cls, {}, []);
    return TreeUser.last!.trees;
  }

  it('give every host page name its own tree service, kept across openings', async () => {
    expect(wiring).toBeDefined();
    const a = await fieldTrees('HostAPage');
    const again = await fieldTrees('HostAPage');
    const b = await fieldTrees('HostBPage');
    expect(a).toBeInstanceOf(PublicPeoplelistProvider);
    expect(again).toBe(a);
    expect(b).not.toBe(a);
  });

  it('a host that lists the service itself gets a new one at each opening', async () => {
    const first = await fieldTrees('HostOwnPage');
    const second = await fieldTrees('HostOwnPage');
    expect(second).not.toBe(first);
  });
});
