import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  Provider,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { FrameworkDelegate, NavOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { FULL_PAGE_TABLE, PAGE_TABLE, pageSegment, type PageLoader, type PageTable } from './page-table';
import { ToastPresenter } from '../utils/toast-presenter';
import { PageDelegate } from './page-delegate';

/** A page class; `moduleProviders` are services that live once per page name. */
export type PageClass = Type<unknown> & { moduleProviders?: Provider[] };

export type NavParams = Record<string, unknown>;

/** The home page: the tab shell. */
export const HOME_PAGE = 'TabPage';

/**
 * Services every page name gets an instance of its own, as its module services are: the shared
 * components' services (the tree service of the people fields), so that no host page can forget
 * to list them. A page's own `moduleProviders` and `providers` still take precedence.
 */
export const PAGE_MODULE_PROVIDERS = new InjectionToken<Provider[]>('services of every page name', {
  factory: () => [],
});

/** Handed to every page: closes it (pops it, or dismisses the modal or popover with a value). */
export abstract class ViewController {
  abstract dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface ActivePage {
  name: string;
  element: HTMLElement;
  params: NavParams;
}

export class UnknownPageError extends Error {
  constructor(readonly pageName: string) {
    super(`页面 ${pageName} 不存在`);
  }
}

/**
 * Named pages over one root ion-nav. Pages are loaded on first opening; each page name gets an
 * environment injector of its own, made on first opening and kept while the app runs.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private rootEnv = inject(EnvironmentInjector);
  private injector = inject(Injector);
  private appRef = inject(ApplicationRef);
  private pages = inject(PAGE_TABLE);
  private loadFullTable = inject(FULL_PAGE_TABLE, { optional: true });
  private fullTable: Promise<PageTable> | undefined;
  private pageServices = inject(PAGE_MODULE_PROVIDERS);
  private toasts = inject(ToastPresenter);
  private classes = new Map<string, PageClass>();
  /** Page code being fetched, so that a page asked for twice is fetched once. */
  private loading = new Map<string, Promise<PageClass>>();
  private names = new WeakMap<object, string>();
  private leaveGuards = new WeakMap<HTMLElement, () => Promise<boolean>>();
  private envs = new Map<string, EnvironmentInjector>();
  private nav: HTMLIonNavElement | undefined;
  private navReady: Promise<HTMLIonNavElement>;
  private resolveNav!: (nav: HTMLIonNavElement) => void;
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts root changes asked for. */
  private rootsAsked = 0;
  /** Emits after every change of the root stack. */
  readonly changed = new Subject<void>();

  constructor() {
    this.navReady = new Promise((resolve) => (this.resolveNav = resolve));
  }

  /** Whether the table holds a page of that name (the whole table is fetched for a name outside the first screen's). */
  async has(name: string): Promise<boolean> {
    return (await this.loaderOf(name)) !== undefined;
  }

  /**
   * Fetches the whole page table now, so that the first opening of a page outside the first
   * screen's does not wait for it. A failed fetch is tried again on the next opening.
   */
  prefetchTable(): void {
    this.table().catch(() => undefined);
  }

  private table(): Promise<PageTable> {
    if (!this.loadFullTable) return Promise.resolve(this.pages);
    if (!this.fullTable) {
      const pending = this.loadFullTable();
      this.fullTable = pending;
      pending.catch(() => {
        if (this.fullTable === pending) this.fullTable = undefined;
      });
    }
    return this.fullTable;
  }

  private async loaderOf(name: string): Promise<PageLoader | undefined> {
    const own = (table: PageTable) => (Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined);
    return own(this.pages) ?? own(await this.table());
  }

  segmentOf(name: string): string {
    return pageSegment(name);
  }

  nameOf(component: unknown): string | undefined {
    return typeof component === 'function' ? this.names.get(component) : undefined;
  }

  async resolve(name: string): Promise<PageClass> {
    const known = this.classes.get(name);
    if (known) return known;
    let pending = this.loading.get(name);
    if (!pending) {
      pending = this.loaderOf(name).then(async (loader) => {
        if (!loader) throw new UnknownPageError(name);
        const loaded = await loader();
        const cls = loaded as PageClass;
        this.classes.set(name, cls);
        this.names.set(cls, name);
        return cls;
      });
      this.loading.set(name, pending);
      // a fetch that failed (the network was away) is tried again the next time
      pending.then(
        () => this.loading.delete(name),
        () => this.loading.delete(name),
      );
    }
    return pending;
  }

  /**
   * Starts fetching a page's code without opening it, for a page that is about to be shown; the
   * promise settles once the code is in or its fetch failed (the opening then tries again). A
   * name the table does not hold is left to the opening, which tells the user.
   */
  prefetch(name: string): Promise<void> {
    return this.resolve(name).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The environment injector of one page name, made the first time that page opens. */
  injectorFor(name: string): EnvironmentInjector {
    let env = this.envs.get(name);
    if (!env) {
      const cls = this.classes.get(name);
      env = createEnvironmentInjector([...this.pageServices, ...(cls?.moduleProviders ?? [])], this.rootEnv, name);
      this.envs.set(name, env);
    }
    return env;
  }

  /** A framework delegate that builds each page with its page name's injector; `view` is the page's ViewController. */
  delegate(view: ViewController): FrameworkDelegate {
    const elementInjector = Injector.create({
      providers: [{ provide: ViewController, useValue: view }],
      parent: this.injector,
    });
    return new PageDelegate(
      this.appRef,
      (component) => {
        const name = this.nameOf(component);
        return name ? this.injectorFor(name) : this.rootEnv;
      },
      elementInjector,
      (component, el) => {
        const name = this.nameOf(component);
        if (name) el.classList.add(`page-${pageSegment(name)}`);
      },
    );
  }

  /** Called once by the root component with its ion-nav. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.delegate = this.delegate({ dismiss: () => this.pop() });
    nav.addEventListener('ionNavDidChange', () => {
      this.toasts.pageChanged();
      this.changed.next();
    });
    this.resolveNav(nav);
  }

  // The queue orders the changes of the stack, not the downloads: a page's code is fetched as soon
  // as it is asked for, while earlier changes are still running.
  // A root change that a later one has overtaken by the time its page's code is in is dropped
  // (resolving false): the later one replaces the whole stack anyway, and drawing a page nobody
  // sees costs a frame or two on the way to the one that counts (the start-up's blank page).
  setRoot(name: string, params: NavParams = {}, opts?: NavOptions): Promise<boolean> {
    this.prefetch(name);
    const asked = ++this.rootsAsked;
    return this.inOrder(async () => {
      const cls = await this.load(name);
      if (asked !== this.rootsAsked) return false;
      return cls ? (await this.navReady).setRoot(cls, params, opts) : false;
    });
  }

  push(name: string, params: NavParams = {}): Promise<boolean> {
    this.prefetch(name);
    return this.inOrder(async () => {
      const cls = await this.load(name);
      return cls ? (await this.navReady).push(cls, params) : false;
    });
  }

  pop(): Promise<boolean> {
    return this.inOrder(async () => {
      const nav = await this.navReady;
      if (!(await nav.canGoBack())) return false;
      const active = await nav.getActive();
      const guard = active?.element ? this.leaveGuards.get(active.element as HTMLElement) : undefined;
      if (guard && !(await guard())) return false;
      return nav.pop();
    });
  }

  /**
   * Closes the page drawn in `element` wherever it stands on the stack; nothing when it has gone
   * already, so that a page that closes itself never takes the page below it along. The only
   * page of the stack (a page opened first, from a link in browser mode) has nothing below it to
   * return to, and the stack cannot be emptied: the home page takes its place. Should the home
   * page's code not come in, the page stays.
   */
  remove(element: HTMLElement): Promise<boolean> {
    return this.inOrder(async () => {
      const nav = await this.navReady;
      const length = await nav.getLength();
      for (let i = 0; i < length; i++) {
        if ((await nav.getByIndex(i))?.element !== element) continue;
        if (length > 1) return nav.removeIndex(i, 1);
        const home = await this.load(HOME_PAGE).catch(() => undefined);
        return home ? nav.setRoot(home) : false;
      }
      return false;
    });
  }

  /**
   * Asks `canLeave` before the page of `element` is popped (the header's back, the device's or
   * the browser's back); the page stays when it answers false.
   */
  guardLeave(element: HTMLElement, canLeave: () => Promise<boolean>): void {
    this.leaveGuards.set(element, canLeave);
  }

  popToRoot(): Promise<boolean> {
    return this.inOrder(async () => (await this.navReady).popToRoot());
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  async length(): Promise<number> {
    return this.nav ? this.nav.getLength() : 0;
  }

  async getActive(): Promise<ActivePage | undefined> {
    const view = await this.nav?.getActive();
    if (!view) return undefined;
    return {
      name: this.nameOf(view.component) ?? '',
      element: view.element as HTMLElement,
      params: (view.params ?? {}) as NavParams,
    };
  }

  /**
   * Runs stack changes in the order they were asked for: a page's code may take longer to load
   * than a later page's, and the later request must still land on top.
   */
  private inOrder<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Loads a page by name. A name the table does not hold yet (a function not built in this
   * client) gives a short notice instead of an error, and the user stays where they are.
   */
  async load(name: string): Promise<PageClass | undefined> {
    try {
      return await this.resolve(name);
    } catch (e) {
      if (!(e instanceof UnknownPageError)) throw e;
      console.warn(e.message);
      this.notOpen();
      return undefined;
    }
  }

  /** The notice for a function that this client does not have yet; the user stays where they are. */
  notOpen(): void {
    this.toasts.show({ message: '该功能暂未开放', kind: 'warning', duration: 2000 });
  }
}
