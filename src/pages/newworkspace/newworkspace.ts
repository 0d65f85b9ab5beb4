import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { AppInitRecord, ConfigProvider } from '../../providers/config/config';
import { Events } from '../../providers/events/events';
import { FunctionProvider } from '../../providers/function/function';
import { AccountSetEntry, HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { primeRecordLink } from '../../providers/public/record-link';
import { utils } from '../../providers/utils/utils';
import { whenIdle } from '../../providers/utils/when-idle';
import { BELL_PAGES, UnreadCounts, badgeText, bellRows, parseRecordLink } from './header-actions';
import { MenuGridComponent } from './menu-grid/menu-grid';
import { MenuItem } from './menu-item';
import { NewsColumnComponent } from './news-column/news-column';
import { NewsTabsComponent } from './news-tabs/news-tabs';
import { PortalBlock, PortalRow, applyColumn, columnOf, portalBlocks } from './portal';

export const DEFAULT_TITLE = '工作台';
export const ACCOUNT_SET_PLACEHOLDER = '默认帐套';
const PAGE_NAME = 'NewworkspacePage';
/** From a portal set to the prefetch of its tiles' code: the frame that draws it goes first. */
const DISPATCH_PREFETCH_DELAY_MS = 250;

/** The home page's title: its tab entry's subtitle and title, the last such entry counting. */
export function homeTitle(record: AppInitRecord | undefined): string {
  const entries = (record?.tabs ?? []).filter((t) => t.page === PAGE_NAME);
  const entry = entries[entries.length - 1];
  return entry ? `${entry.subtitle ?? ''}${entry.title ?? ''}` : DEFAULT_TITLE;
}

/** Pull-to-refresh is defined once the page has shown and the browser is idle: nobody pulls before. */
async function defineRefresher(): Promise<void> {
  const [refresher, content] = await Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]);
  refresher.defineCustomElement();
  content.defineCustomElement();
}

interface TypeReply {
  funType?: string;
  table?: string;
}

/**
 * The home tab: the portal the unit's server defines for the user (article columns and menu
 * grids), reached after login, with the account-set switch, search, the bell and the scanner
 * in its header.
 */
@Component({
  selector: 'page-newworkspace',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FunctionProvider],
  // The first tab: Ionic's elements directly, as on the whole road to the first screen (the
  // Angular wrappers would fetch every Ionic component the lazy pages use before it shows).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [NewsColumnComponent, NewsTabsComponent, MenuGridComponent],
  templateUrl: './newworkspace.html',
  styleUrl: './newworkspace.scss',
})
export class NewworkspacePage implements OnInit {
  private http = inject(HttpProvider);
  private config = inject(ConfigProvider);
  private ui = inject(utils);
  private events = inject(Events);
  private nav = inject(Navigation);
  private injector = inject(Injector);
  private functions = inject(FunctionProvider);

  readonly title = signal(homeTitle(this.config.gettab()));
  readonly blocks = signal<PortalBlock[]>([]);
  readonly zhangtao = signal<AccountSetEntry[]>([]);
  readonly zhangtaoid = signal('');
  /** The name shown by the account-set switch. */
  readonly zhangtaoName = computed(
    () => this.zhangtao().find((z) => String(z.id) === this.zhangtaoid())?.name ?? ACCOUNT_SET_PLACEHOLDER,
  );
  readonly unread = signal<unknown>(0);
  readonly badge = computed(() => badgeText(this.unread()));
  /** The last successful counts record. */
  counts: UnreadCounts | undefined;
  /** A login happened since the page was last shown. */
  private loginMark = false;
  private visible = false;
  private justLoaded = false;
  /** Counts portal loads; replies of an older load are dropped. */
  private load = 0;
  /** Counts logouts; a counts reply asked for before one is dropped. */
  private logouts = 0;
  private dispatchAsked = false;
  private dispatchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    for (const define of [defineHeader, defineToolbar, defineButtons, defineButton, defineIcon, defineTitle]) define();
    defineContent();
    const cancelRefresher = whenIdle(() => void defineRefresher());
    const onLogin = () => this.onLogin();
    const onLogout = () => this.onLogout();
    this.events.subscribe('refreshUser', onLogin);
    this.events.subscribe('cancelUser', onLogout);
    inject(DestroyRef).onDestroy(() => {
      cancelRefresher();
      clearTimeout(this.dispatchTimer);
      this.events.unsubscribe('refreshUser', onLogin);
      this.events.unsubscribe('cancelUser', onLogout);
    });
  }

  ngOnInit(): void {
    this.loadworkspace();
    this.justLoaded = true;
  }

  ionViewWillEnter(): void {
    // the first showing follows the load that has just asked for the counts
    if (this.justLoaded) {
      this.justLoaded = false;
      return;
    }
    if (this.http.token) void this.tongzhi();
  }

  ionViewDidEnter(): void {
    this.visible = true;
    if (!this.loginMark) return;
    this.loginMark = false;
    this.loadworkspace();
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  /** Counts, account sets and, when the user has one, the portal. */
  loadworkspace(): void {
    void this.tongzhi();
    void this.loadAccountSets();
    const code = this.portalKey();
    if (code) void this.getmh(code);
  }

  /** Loads the portal afresh: the rows, then every column of every row at once. */
  async getmh(key: string): Promise<void> {
    const load = ++this.load;
    this.blocks.set([]);
    const reply: unknown = await this.http.get(`${this.http.getURL()}/wap.do`, { TYPE: 'B', MENHKEY: key });
    if (load !== this.load || !Array.isArray(reply) || reply.length === 0) return;
    const rows = reply as PortalRow[];
    this.blocks.set(portalBlocks(rows, load));
    this.prefetchDispatchSoon();
    rows.forEach((row, r) => {
      (row?.DIV_INFO ?? []).forEach((ref, position) => void this.loadColumn(load, r, position, ref.thisid));
    });
  }

  doRefresh(event: Event): void {
    void this.tongzhi();
    const code = this.portalKey();
    if (code) void this.getmh(code);
    void (event.target as HTMLIonRefresherElement).complete();
  }

  gotodetail(key: string, divid: string): void {
    void this.nav.push('NewsdetailPage', { mediaid: key, changeip: true, lmkey: divid });
  }

  gotoxw(divid: string): void {
    void this.nav.push('NewsPage', { divid, changeip: true });
  }

  /**
   * With a portal on screen a tile is the next tap: its dispatch rules and the generic record
   * list, the page most tiles open, are fetched a moment after the portal is drawn, or at the
   * latest when a finger goes down on a menu, so that such a tap starts drawing the list at once
   * and any other tap fetches only the page it opens. (Waiting for the browser to be idle lost the
   * race: the home page keeps it busy for seconds while a quick user has already tapped.)
   */
  prefetchDispatch(): void {
    if (this.dispatchAsked) return;
    this.dispatchAsked = true;
    clearTimeout(this.dispatchTimer);
    void import('./menu-dispatch');
    this.nav.prefetch('PUBLICPage');
  }

  /** Prefetches the dispatch once the portal just set has had time to be drawn. */
  private prefetchDispatchSoon(): void {
    if (this.dispatchAsked || this.dispatchTimer !== undefined) return;
    this.dispatchTimer = setTimeout(() => this.prefetchDispatch(), DISPATCH_PREFETCH_DELAY_MS);
  }

  /** The home dispatch of a menu tile. */
  gotoiframe(item: MenuItem, funtype: unknown): void {
    // the dispatch rules are fetched once a portal is shown (prefetchDispatch), never at start-up
    void import('./menu-dispatch').then(({ MenuDispatch }) =>
      this.injector.get(MenuDispatch).open(item, funtype, 'home'),
    );
  }

  // ---- header ----

  async tongzhi(): Promise<void> {
    const logouts = this.logouts;
    const reply = await this.functions.getUnReadMessCount();
    const data = reply.data as UnreadCounts | null;
    if (logouts !== this.logouts || !reply.success || !data || typeof data !== 'object') return;
    this.counts = data;
    this.unread.set(data.count);
  }

  async showtongzhi(event: Event): Promise<void> {
    const id = await this.ui.showpopover('EmptyPage', event, { params: bellRows(this.counts) }, { cssClass: 'pop100' });
    const page = typeof id === 'string' && Object.prototype.hasOwnProperty.call(BELL_PAGES, id) ? BELL_PAGES[id] : '';
    if (page) void this.nav.push(page);
  }

  gotosearch(): void {
    void this.nav.push('AggregatesearchPage');
  }

  /** The account sets as a choice list beside the switch. */
  async chooseAccountSet(event: Event): Promise<void> {
    const rows = this.zhangtao().map((z) => ({ id: String(z.id), name: z.name }));
    const id = await this.ui.showpopover('EmptyPage', event, { params: rows }, { cssClass: 'pop95' });
    if (id !== undefined && id !== null && id !== this.zhangtaoid()) this.switchType(id);
  }

  /** Switches the account set at once; the server is told, and nothing is reloaded. */
  switchType(value: unknown): void {
    const entry = this.zhangtao().find((e) => String(e.id) === String(value));
    if (!entry) return;
    this.http.settoken(entry);
    this.zhangtaoid.set(String(entry.id));
    void this.http.get(`${this.http.getURL()}/app/change/${encodeURIComponent(String(entry.id))}.do`, {
      role_id: entry.roleId,
      dept_id: entry.deptId,
    });
  }

  showscanner(): void {
    void this.nav.push('ScanPage', { location: true, callback: (text: string) => void this.scanned(text) });
  }

  /** A code the scan page handed back: an upload link, or a link to one record. */
  async scanned(text: string): Promise<void> {
    if (typeof text !== 'string') return;
    if (text.includes('uploadFile')) {
      void this.nav.push('ScanuploadPage', { data: text });
      return;
    }
    if (!text.includes('type=B')) return;
    const { fun, key } = parseRecordLink(text);
    // without a function there is nothing to ask for, without a key no record to open
    if (!fun || key === undefined) return;
    this.http.setfunid(fun);
    const reply = await this.http.get<TypeReply>(`${this.http.getURL()}/app/fun/${encodeURIComponent(fun)}/type.do`);
    if (!reply.success || !reply.data) return;
    await primeRecordLink(this.injector, fun, reply.data.funType, reply.data.table, key);
    void this.nav.push('PUBLICDETAILPage');
  }

  // ---- login state ----

  private onLogin(): void {
    // A login that completes while the page is on screen (the start-up login by refresh token)
    // shows at once rather than on the next visit.
    if (this.visible) this.loadworkspace();
    else this.loginMark = true;
  }

  /**
   * The user's account sets and the chosen one. The login's own request for them may not have
   * answered yet when the page loads (at start-up); then the page asks for them itself.
   */
  private async loadAccountSets(): Promise<void> {
    this.zhangtaoid.set(String(this.http.getuser().auid ?? ''));
    const ukey = String(this.http.getuser().ukey ?? '');
    if (this.http.getzhangtaoinfo().length === 0 && ukey && this.http.token) await this.http.getzhangtao(ukey);
    this.zhangtao.set([...this.http.getzhangtaoinfo()]);
  }

  private onLogout(): void {
    this.load += 1;
    this.logouts += 1;
    this.zhangtao.set([]);
    this.blocks.set([]);
    // the counts belong to the login that ended
    this.counts = undefined;
    this.unread.set(0);
  }

  private portalKey(): string {
    const code: unknown = this.http.getuserinfo('indexCode');
    return typeof code === 'string' ? code : '';
  }

  private async loadColumn(load: number, row: number, position: number, divid: string): Promise<void> {
    const reply = await this.http.get(`${this.http.getURL()}/news.do`, { ids: divid });
    if (load !== this.load || !reply.success) return;
    this.blocks.update((blocks) => applyColumn(blocks, row, position, divid, columnOf(reply.data)));
  }
}
