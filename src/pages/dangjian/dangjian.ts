import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SwiperInstance, createSwiper } from '../../components/auto-slides/swiper-loader';
import { ConfigProvider } from '../../providers/config/config';
import { Events } from '../../providers/events/events';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { PortalColumnComponent } from './portal-column/portal-column';
import {
  ColumnView,
  Group,
  PortalEntry,
  PortalGroup,
  RememberedUser,
  columnView,
  groupForm,
  isFramePortal,
  loginChangesPortals,
  portalTitle,
  rememberedUser,
} from './portal-rules';

/** The portal bar is laid out this long after the list has arrived, four names to a view. */
export const BAR_DELAY_MS = 500;
const BAR_PER_VIEW = 4;

/**
 * The news portal tab: the portals the support server offers the user, named in a swipeable
 * bar; a portal is a web page in a frame or groups of news columns. Each portal is loaded on its
 * first selection.
 */
@Component({
  selector: 'page-dangjian',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    PortalColumnComponent,
  ],
  templateUrl: './dangjian.html',
  styleUrl: './dangjian.scss',
})
export class DangjianPage implements OnInit {
  private http = inject(HttpProvider);
  private config = inject(ConfigProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private events = inject(Events);
  private bar = viewChild<ElementRef<HTMLElement>>('bar');

  readonly title = portalTitle(this.config.gettab()?.tabs);
  /** The user the portals were loaded for. */
  userinfo: RememberedUser = rememberedUser(localStorage.getItem('user'));
  readonly serviceURL = this.http.getURL('config') ?? '';
  readonly changeip = false;
  readonly menus = signal<PortalEntry[]>([]);
  readonly index = signal(0);
  /** Each portal's groups; none while it has not been loaded. */
  readonly pagelist = signal<(Group[] | undefined)[]>([]);
  /** The active tab of each group of the current portal shown as tabs. */
  readonly activeTabs = signal<Record<number, number>>({});
  /** Counts drawings of a portal: a new one starts its carousels and tab bars afresh. */
  readonly drawing = signal(0);
  /** Counts loads of the portal list; replies for an older list are dropped. */
  private listLoad = 0;
  /** Per portal, counts its loads; a groups or column reply of an older load is dropped. */
  private portalLoads: number[] = [];
  private barSwiper: SwiperInstance | undefined;
  private barTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const sub = this.http.login.subscribe((loggedIn) => {
      if (loggedIn) this.onLogin();
    });
    const onLogout = () => this.onLogout();
    this.events.subscribe('cancelUser', onLogout);
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      this.events.unsubscribe('cancelUser', onLogout);
      clearTimeout(this.barTimer);
      this.barSwiper?.destroy(true, true);
    });
  }

  ngOnInit(): void {
    void this.loadworkspace();
  }

  /** The current portal's groups. */
  groups(): Group[] {
    return this.pagelist()[this.index()] ?? [];
  }

  protected readonly groupForm = groupForm;

  async loadworkspace(): Promise<void> {
    const load = ++this.listLoad;
    const reply: unknown = await this.http.postN('config', 'wap.do', {
      TYPE: 'A',
      ukey: this.userinfo.ukey,
      coid: this.userinfo.coid,
    });
    if (load !== this.listLoad) return;
    const list = Array.isArray(reply) ? (reply as PortalEntry[]) : [];
    this.menus.set(list);
    this.portalLoads = list.map(() => 0);
    this.pagelist.set(list.map(() => undefined));
    this.index.set(-1);
    clearTimeout(this.barTimer);
    this.barTimer = setTimeout(() => void this.makeBar(), BAR_DELAY_MS);
    if (list.length > 0) this.selectPageMenu(0);
  }

  selectPageMenu(i: number): void {
    const entry = this.menus()[i];
    if (!entry) return;
    if (i !== this.index()) {
      this.index.set(i);
      this.redraw();
    }
    // a portal is loading from its request on: a second tap asks for nothing more
    if (this.pagelist()[i] !== undefined || this.portalLoads[i] > 0) return;
    this.loadPortal(i);
  }

  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement).complete();
    const i = this.index();
    if (!this.menus()[i]) return;
    this.setPortal(i, undefined);
    this.redraw();
    this.loadPortal(i);
  }

  addlanmu(): void {
    const ukey = String(this.http.getuserinfo('ukey') ?? '');
    if (!ukey) {
      this.ui.showtoast('warning', '请登录');
      return;
    }
    void this.nav.push('DragablePage', {
      url: this.serviceURL,
      ukey: this.http.getuser().ukey,
      callback: () => void this.loadworkspace(),
    });
  }

  gotodetail(key: string, divid: string): void {
    void this.nav.push('NewsdetailPage', { mediaid: key, changeip: this.changeip, lmkey: divid });
  }

  /** The column's article list; the tab forms pass no name, and the list shows its own title. */
  gotoxw(divid: string, divmc?: string): void {
    const params: Record<string, unknown> = { divid, changeip: this.changeip };
    if (divmc !== undefined) params['title'] = divmc;
    void this.nav.push('NewsPage', params);
  }

  myclick(group: number, tab: number): void {
    this.activeTabs.update((tabs) => ({ ...tabs, [group]: tab }));
  }

  activeTab(group: number): number {
    return this.activeTabs()[group] ?? 0;
  }

  private onLogin(): void {
    const live = { ukey: this.text(this.http.getuserinfo('ukey')), coid: this.text(this.http.getuserinfo('coid')) };
    if (!loginChangesPortals(live, this.userinfo)) return;
    this.userinfo = live;
    void this.loadworkspace();
  }

  // another user may log in next, so the portals of this one do not stay on screen
  private onLogout(): void {
    this.userinfo = { ukey: '', coid: '' };
    void this.loadworkspace();
  }

  /** Marks portal i as loading and asks for its groups, or frames its page. */
  private loadPortal(i: number): void {
    const entry = this.menus()[i];
    const load = (this.portalLoads[i] = (this.portalLoads[i] ?? 0) + 1);
    if (isFramePortal(entry)) {
      const frame: ColumnView = { divid: '', divmc: '', style: 'url', data: [], HDBZ: 'N', url: entry.MENHU_URL };
      this.setPortal(i, [[frame]]);
      return;
    }
    void this.getnews(i, load, String(entry.MENHUKEY ?? ''));
  }

  private async getnews(i: number, load: number, key: string): Promise<void> {
    const list = this.listLoad;
    const reply: unknown = await this.http.postN('config', 'wap.do', {
      TYPE: 'B',
      MENHKEY: key,
      ukey: this.text(this.http.getuserinfo('ukey')),
    });
    if (list !== this.listLoad || load !== this.portalLoads[i]) return;
    const groups = Array.isArray(reply) ? (reply as PortalGroup[]) : [];
    this.setPortal(
      i,
      groups.map((g) => (Array.isArray(g?.DIV_INFO) ? g.DIV_INFO.map(() => undefined) : [])),
    );
    groups.forEach((g, gi) => {
      (Array.isArray(g?.DIV_INFO) ? g.DIV_INFO : []).forEach((ref, j) => {
        void this.getDiv(i, load, gi, j, String(ref?.thisid ?? ''));
      });
    });
  }

  private async getDiv(i: number, load: number, g: number, j: number, thisid: string): Promise<void> {
    const list = this.listLoad;
    const reply = await this.http.get(`${this.serviceURL}/news.do`, { ids: thisid });
    if (list !== this.listLoad || load !== this.portalLoads[i] || !reply.success) return;
    const view = columnView(reply.data, thisid);
    if (!view) return;
    const groups = this.pagelist()[i];
    if (!groups?.[g]) return;
    const group = [...groups[g]];
    group[j] = view;
    const next = [...groups];
    next[g] = group;
    this.setPortal(i, next);
  }

  private setPortal(i: number, groups: Group[] | undefined): void {
    this.pagelist.update((all) => {
      const next = [...all];
      next[i] = groups;
      return next;
    });
  }

  /** A portal drawn anew starts its carousels from the first slide and its tab bars on the first tab. */
  private redraw(): void {
    this.activeTabs.set({});
    this.drawing.update((n) => n + 1);
  }

  private async makeBar(): Promise<void> {
    this.barSwiper?.destroy(true, true);
    this.barSwiper = undefined;
    const el = this.bar()?.nativeElement;
    if (!el) return;
    this.barSwiper = await createSwiper(el, { slidesPerView: BAR_PER_VIEW, spaceBetween: 0 });
  }

  private text(v: unknown): string {
    return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  }
}
