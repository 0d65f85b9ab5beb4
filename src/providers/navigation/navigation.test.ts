/*
 * Exercises `Navigation` without a real ion-nav: page components are created through its delegate,
 * and stack changes go to small fake objects that record or imitate what ion-nav would do. The
 * first three suites share the mutable `PAGES` table, filled per test and emptied afterwards,
 * while the last one supplies separate first-screen and full tables. Stack changes wait until
 * `attach` has handed over a nav, so suites that change the stack attach a fake first. Several
 * tests hold a fetch open or make it fail, to pin down the order of downloads and stack changes.
 */
import { Component, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HOME_PAGE, Navigation, UnknownPageError, ViewController } from './navigation';
import { FULL_PAGE_TABLE, PAGE_TABLE, type PageTable } from './page-table';
import { ToastPresenter } from '../utils/toast-presenter';

/**
 * Has no `providedIn`, so a page can inject it only through the injector that `injectorFor` builds
 * from `moduleProviders`. The tests compare instances by identity to see which pages share one.
 */
@Injectable()
class TreeCache {
  readonly made = Math.random();
}

@Component({ selector: 'page-first', template: '<p>{{ title }}</p>' })
class FirstPage {
  static moduleProviders = [TreeCache];
  /**
   * Collects the instances the delegate creates, which a test has no other handle on. Being
   * static, it outlives a test.
   */
  static made: FirstPage[] = [];
  title = '';
  cache = inject(TreeCache);
  view = inject(ViewController);
  constructor() {
    FirstPage.made.push(this);
  }
}

@Component({ selector: 'page-second', template: '' })
class SecondPage {
  /**
   * Lists the same service class as `FirstPage`, yet must get another instance, because injectors
   * are kept per page name.
   */
  static moduleProviders = [TreeCache];
  static made: SecondPage[] = [];
  cache = inject(TreeCache);
  constructor() {
    SecondPage.made.push(this);
  }
}

/** The pages the navigation under test opens. */
const PAGES: PageTable = {};
/**
 * The table is passed by reference and read at lookup time, so a loader set or replaced after this
 * call is still seen. It must run before the first `TestBed.inject`, which closes the
 * configuration.
 */
const withPages = () => TestBed.configureTestingModule({ providers: [{ provide: PAGE_TABLE, useValue: PAGES }] });

describe('Navigation', () => {
  let nav: Navigation;

  beforeEach(() => {
    PAGES['FirstPage'] = () => Promise.resolve(FirstPage);
    PAGES['SecondPage'] = () => Promise.resolve(SecondPage);
    withPages();
    nav = TestBed.inject(Navigation);
  });

  afterEach(() => {
    delete PAGES['FirstPage'];
    delete PAGES['SecondPage'];
  });

  // Creates a page through the delegate alone, with no ion-nav. `resolve` has to come first: it
  // records the class under its name, and without that record the delegate falls back to the root
  // injector, which has no `TreeCache`.
  async function open(name: string, params: Record<string, unknown> = {}) {
    const cls = await nav.resolve(name);
    const host = document.createElement('div');
    const view = { dismiss: vi.fn(() => Promise.resolve(true)) };
    const el = (await nav.delegate(view).attachViewToDom(host, cls, params, ['ion-page'])) as HTMLElement;
    return { el, view };
  }

  it('gives each page name one set of its module services, kept across openings', async () => {
    // Emptied so that the positions read below refer to this test's openings.
    FirstPage.made = [];
    SecondPage.made = [];
    const a = await open('FirstPage');
    await open('FirstPage');
    const c = await open('SecondPage');
    const [first, again] = FirstPage.made;
    expect(first.cache).toBe(again.cache);
    expect(first.cache).toBe(nav.injectorFor('FirstPage').get(TreeCache));
    expect(SecondPage.made[0].cache).not.toBe(first.cache);
    // The `page-` class comes from the callback that `delegate` passes on; `ion-page` comes from
    // the class list given in `open`.
    expect(a.el.classList).toContain('page-first');
    expect(a.el.classList).toContain('ion-page');
    expect(c.el.classList).toContain('page-second');
  });

  it('hands the parameters to the page and gives it its ViewController', async () => {
    const { el, view } = await open('FirstPage', { title: '通知' });
    expect(el.textContent).toContain('通知');
    // Takes the last instance, since earlier tests may have left theirs in the list.
    await FirstPage.made.at(-1)!.view.dismiss('x');
    expect(view.dismiss).toHaveBeenCalledWith('x');
  });

  it('refuses a name the page table does not hold, and push shows a notice instead', async () => {
    await expect(nav.resolve('NoSuchPage')).rejects.toBeInstanceOf(UnknownPageError);
    const toasts = TestBed.inject(ToastPresenter);
    // Settles although no nav is attached: `load` turns the unknown name into a notice and
    // undefined, and `push` then returns false before it waits for the nav.
    await expect(nav.push('NoSuchPage')).resolves.toBe(false);
    expect(toasts.toasts()[0].message).toBe('该功能暂未开放');
  });

  it('asks the leave guard of the page on top before popping it', async () => {
    const element = document.createElement('div');
    const fake = {
      canGoBack: vi.fn(() => Promise.resolve(true)),
      getActive: vi.fn(() => Promise.resolve({ element, component: FirstPage, params: {} })),
      pop: vi.fn(() => Promise.resolve(true)),
      addEventListener: vi.fn(),
    };
    nav.attach(fake as unknown as HTMLIonNavElement);
    // One answer per pop: the first false stops `pop` before it reaches the nav, the second true
    // lets it through.
    const answers = [false, true];
    const guard = vi.fn(() => Promise.resolve(answers.shift()!));
    // Guards are looked up by element, so this must be the very element that `getActive` reports.
    nav.guardLeave(element, guard);
    expect(await nav.pop()).toBe(false);
    expect(fake.pop).not.toHaveBeenCalled();
    expect(await nav.pop()).toBe(true);
    expect(fake.pop).toHaveBeenCalledOnce();
    expect(guard).toHaveBeenCalledTimes(2);
  });
});

describe('Navigation.remove', () => {
  // Told apart by identity, as `remove` does when it searches the stack.
  const pages = [document.createElement('div'), document.createElement('div')];
  let nav: Navigation;
  let stack: HTMLElement[];
  const fake = {
    addEventListener: () => undefined,
    getLength: async () => stack.length,
    getByIndex: async (i: number) => (stack[i] ? { element: stack[i] } : undefined),
    removeIndex: async (i: number) => {
      // ion-nav refuses to empty its stack
      if (stack.length === 1) throw new Error('no views in the stack to be removed');
      stack.splice(i, 1);
      return true;
    },
    setRoot: vi.fn(async (cls: unknown) => {
      // Names the new element after the page, so the test can tell which page became root.
      // `nameOf` knows the class because `remove` loaded it just before.
      stack = [document.createElement(`home-${nav.nameOf(cls)}`)];
      return true;
    }),
  };

  beforeEach(() => {
    PAGES[HOME_PAGE] = () => Promise.resolve(FirstPage);
    withPages();
    nav = TestBed.inject(Navigation);
    nav.attach(fake as unknown as HTMLIonNavElement);
    // The fake is shared by the whole suite, so calls from an earlier test would break the check
    // that `setRoot` was not used.
    fake.setRoot.mockClear();
  });

  afterEach(() => delete PAGES[HOME_PAGE]);

  // Columns are the case name, the starting stack, the index in `pages` of the page to close, and
  // the stack expected afterwards.
  it.each([
    ['the page on top', () => pages, 1, [pages[0]]],
    ['the page under the top', () => pages, 0, [pages[1]]],
    ['a page no longer on the stack', () => [pages[0]], 1, [pages[0]]],
  ])('closes %s alone', async (_case, start, which, left) => {
    // Copied because `removeIndex` splices in place and would otherwise shorten `pages` for later
    // cases.
    stack = [...start()];
    // True is expected only when the stack shrinks: 1 < 2 in the first two cases, but 1 < 1 is
    // false for the page already gone.
    expect(await nav.remove(pages[which])).toBe(left.length < start().length);
    expect(stack).toEqual(left);
    expect(fake.setRoot).not.toHaveBeenCalled();
  });

  it('puts the home page in place of the only page of the stack', async () => {
    stack = [pages[0]];
    expect(await nav.remove(pages[0])).toBe(true);
    // Lower case because `createElement` lowercases tag names in an HTML document.
    expect(stack.map((e) => e.localName)).toEqual([`home-${HOME_PAGE}`.toLowerCase()]);
  });

  it('leaves the only page in place when the home page cannot be fetched', async () => {
    // Not an `UnknownPageError`, so `load` rethrows it; `remove` catches it and answers false
    // without touching the stack.
    PAGES[HOME_PAGE] = () => Promise.reject(new Error('offline'));
    stack = [pages[0]];
    expect(await nav.remove(pages[0])).toBe(false);
    expect(stack).toEqual([pages[0]]);
  });
});

describe('Navigation downloads', () => {
  let nav: Navigation;
  const log: string[] = [];
  const fakeNav = {
    addEventListener: () => undefined,
    // `push` on an array returns its new length, so the comparison logs the change and yields true
    // in one expression.
    setRoot: async (cls: unknown) => log.push(`root ${nav.nameOf(cls)}`) > 0,
    push: async (cls: unknown) => log.push(`push ${nav.nameOf(cls)}`) > 0,
  };

  beforeEach(() => {
    log.length = 0;
    withPages();
    nav = TestBed.inject(Navigation);
    nav.attach(fakeNav as unknown as HTMLIonNavElement);
  });

  afterEach(() => {
    delete PAGES['FirstPage'];
    delete PAGES['SecondPage'];
  });

  it('fetches a page as soon as it is asked for, and still changes the stack in the order asked', async () => {
    let releaseFirst!: () => void;
    PAGES['FirstPage'] = () => {
      log.push('fetch FirstPage');
      return new Promise((resolve) => (releaseFirst = () => resolve(FirstPage)));
    };
    PAGES['SecondPage'] = () => {
      log.push('fetch SecondPage');
      return Promise.resolve(SecondPage);
    };
    const root = nav.setRoot('FirstPage');
    const push = nav.push('SecondPage');
    // One microtask turn lets both loaders start, which also assigns `releaseFirst`; the first
    // page's code is still outstanding, so no stack change can have been logged.
    await Promise.resolve();
    expect(log).toEqual(['fetch FirstPage', 'fetch SecondPage']);
    releaseFirst();
    await Promise.all([root, push]);
    expect(log).toEqual(['fetch FirstPage', 'fetch SecondPage', 'root FirstPage', 'push SecondPage']);
  });

  it('drops a root change that a later one overtakes before its code is in, and keeps one that was shown', async () => {
    let releaseFirst!: () => void;
    PAGES['FirstPage'] = () => new Promise((resolve) => (releaseFirst = () => resolve(FirstPage)));
    PAGES['SecondPage'] = () => Promise.resolve(SecondPage);
    const blank = nav.setRoot('FirstPage');
    const push = nav.push('SecondPage');
    // Raises the root counter to 2 while the first change still holds 1, so that one resolves
    // false once its code arrives. Pushes do not check the counter.
    const chosen = nav.setRoot('SecondPage');
    await Promise.resolve();
    releaseFirst();
    expect(await Promise.all([blank, push, chosen])).toEqual([false, true, true]);
    // the push asked for in between still lands, below the root change that replaces the stack
    expect(log).toEqual(['push SecondPage', 'root SecondPage']);

    log.length = 0;
    // Awaited one by one, each change still holds the latest count when it is checked, so both are
    // drawn.
    await nav.setRoot('FirstPage');
    await nav.setRoot('SecondPage');
    expect(log).toEqual(['root FirstPage', 'root SecondPage']);
  });

  it('fetches a page asked for twice once, and a page whose fetch failed again', async () => {
    let fetches = 0;
    PAGES['FirstPage'] = () => {
      fetches += 1;
      return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(FirstPage);
    };
    const prefetched = nav.prefetch('FirstPage');
    // Joins the fetch the prefetch began, so both meet the same failure and the count stays at 1.
    await expect(nav.setRoot('FirstPage')).rejects.toThrow('offline');
    // a failed fetch settles the prefetch all the same: whoever waits for it goes on
    await expect(prefetched).resolves.toBeUndefined();
    expect(fetches).toBe(1);
    nav.prefetch('FirstPage');
    // Shares the second fetch, and also shows that the rejected root change did not block the
    // queue.
    await expect(nav.push('FirstPage')).resolves.toBe(true);
    expect(fetches).toBe(2);
    expect(log).toEqual(['push FirstPage']);
  });
});

describe('Navigation with the whole page table apart', () => {
  // Wraps the loader of the full table in a mock and returns that same mock, so tests can count
  // how often the table is fetched.
  function setUp(full: () => Promise<PageTable>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_TABLE, useValue: { FirstPage: () => Promise.resolve(FirstPage) } },
        { provide: FULL_PAGE_TABLE, useValue: vi.fn(full) },
      ],
    });
    return { nav: TestBed.inject(Navigation), full: TestBed.inject(FULL_PAGE_TABLE) as ReturnType<typeof vi.fn> };
  }

  it('opens a first-screen page without the whole table, and any other page from it, fetched once', async () => {
    const { nav, full } = setUp(() => Promise.resolve({ SecondPage: () => Promise.resolve(SecondPage) }));
    expect(await nav.resolve('FirstPage')).toBe(FirstPage);
    expect(full).not.toHaveBeenCalled();
    expect(await nav.resolve('SecondPage')).toBe(SecondPage);
    expect(await nav.has('SecondPage')).toBe(true);
    expect(await nav.has('NoSuchPage')).toBe(false);
    await expect(nav.resolve('NoSuchPage')).rejects.toBeInstanceOf(UnknownPageError);
    // Four lookups needed the full table, two for `SecondPage` and two for `NoSuchPage`, and
    // shared one stored promise.
    expect(full).toHaveBeenCalledTimes(1);
  });

  it('fetches the whole table again after a failed fetch', async () => {
    let fail = true;
    const { nav, full } = setUp(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ SecondPage: () => Promise.resolve(SecondPage) }),
    );
    nav.prefetchTable();
    // Waits on the fetch `prefetchTable` began, so this failure is still the first call. The
    // rejection clears the stored promise, and the next `resolve` makes the second.
    await expect(nav.resolve('SecondPage')).rejects.toThrow('offline');
    fail = false;
    expect(await nav.resolve('SecondPage')).toBe(SecondPage);
    expect(full).toHaveBeenCalledTimes(2);
  });
});
