import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { ConfigProvider, TabEntry } from '../../providers/config/config';
import { Navigation } from '../../providers/navigation/navigation';
import { firstTabIndex } from './first-tab';
import { Lifecycle, RootState, nextRootState } from './lifecycle-gate';
import { whenIdle } from '../../providers/utils/when-idle';

/**
 * The tab shell. Each tab's root page is created the first time its tab is selected and then
 * kept; pages opened from a tab go onto the root stack above the shell, which hides the bar.
 */
@Component({
  selector: 'page-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Ionic's elements directly, as on every page of the road to the first screen: the Angular
  // wrappers would fetch every Ionic component the lazy pages use before the tabs show
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tab.html',
  styleUrl: './tab.scss',
})
export class TabPage implements AfterViewInit {
  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    defineTabBar();
    defineTabButton();
    defineIcon();
    defineLabel();
  }

  private nav = inject(Navigation);
  private config = inject(ConfigProvider);
  readonly tabs: TabEntry[] = this.config.gettab()?.tabs ?? [];
  readonly selected = signal(-1);
  private containers = viewChildren<ElementRef<HTMLElement>>('root');
  private roots = new Map<number, Promise<HTMLElement>>();
  private states = new WeakMap<HTMLElement, RootState>();
  private delegate = this.nav.delegate({ dismiss: () => this.nav.pop() });
  private destroyRef = inject(DestroyRef);
  private destroyed = false;

  ngAfterViewInit(): void {
    const first = firstTabIndex(this.config.gettab());
    void this.select(first).then(() => {
      if (this.destroyed) return;
      const cancel = whenIdle(() => this.prefetchOtherTabs(first));
      this.destroyRef.onDestroy(cancel);
    });
  }

  async select(index: number): Promise<void> {
    const previous = this.selected();
    if (index === previous || index < 0 || index >= this.tabs.length) return;
    const leaving = previous >= 0 ? await this.roots.get(previous) : undefined;
    if (leaving) this.fire(leaving, 'ionViewWillLeave');
    this.selected.set(index);
    const entering = await this.rootOf(index);
    if (leaving) this.fire(leaving, 'ionViewDidLeave');
    if (this.selected() !== index) return;
    this.fire(entering, 'ionViewWillEnter');
    this.fire(entering, 'ionViewDidEnter');
  }

  // The shell's own lifecycle (a page above it is pushed or popped) reaches the selected tab's root.
  ionViewWillEnter(): void {
    void this.forward('ionViewWillEnter');
  }
  ionViewDidEnter(): void {
    void this.forward('ionViewDidEnter');
  }
  ionViewWillLeave(): void {
    void this.forward('ionViewWillLeave');
  }
  ionViewDidLeave(): void {
    void this.forward('ionViewDidLeave');
  }

  private async forward(event: Lifecycle): Promise<void> {
    const root = this.roots.get(this.selected());
    if (root) this.fire(await root, event);
  }

  private rootOf(index: number): Promise<HTMLElement> {
    let root = this.roots.get(index);
    if (!root) {
      root = this.createRoot(index);
      this.roots.set(index, root);
    }
    return root;
  }

  private async createRoot(index: number): Promise<HTMLElement> {
    const page = this.tabs[index].page;
    const cls = await this.nav.resolve(page).catch(() => this.nav.resolve('KongyemianPage'));
    const container = this.containers()[index].nativeElement;
    return (await this.delegate.attachViewToDom(container, cls, {}, ['ion-page'])) as HTMLElement;
  }

  /** The other tabs' pages are fetched while the app is idle, so that the first tap on one is quick. */
  private prefetchOtherTabs(first: number): void {
    // and the table of every other page, so that no later opening waits for it
    this.nav.prefetchTable();
    this.tabs.forEach((tab, i) => {
      if (i !== first) this.nav.prefetch(tab.page);
    });
  }

  private fire(el: HTMLElement, event: Lifecycle): void {
    const next = nextRootState(this.states.get(el) ?? 'out', event);
    if (!next) return;
    this.states.set(el, next);
    el.dispatchEvent(new CustomEvent(event, { bubbles: false }));
  }
}
