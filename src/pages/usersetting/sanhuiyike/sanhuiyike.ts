import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { JiagoushuProvider } from '../../../providers/jiagoushu/jiagoushu';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicProvider, RequestFailure } from '../../../providers/public/public';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import type { TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../providers/utils/utils';
import type { MenuItem } from '../../newworkspace/menu-item';
import type { ButtonRecord } from './components/middlebuttons/button-record';
import { MeetingRowComponent } from './components/meeting-row/meeting-row';
import type { MeetingData } from './meeting-record';
import {
  DEFAULT_MEETING_FUN,
  LatestQuery,
  type ListKind,
  type MeetingPaging,
  PAGE_SIZE,
  afterPage,
  firstPaging,
  fromFirstPage,
  listAddress,
  listKind,
  rowsOf,
} from './meeting-list-rules';

/** How long after reaching the end of the list the next page is asked for. */
export const INFINITE_DELAY_MS = 100;

/** The table whose unit and department columns the organisation filter restricts. */
const FILTER_TABLE = 'KHAP';

/**
 * The meetings of the three meetings and one lesson: the unit's, with an organisation filter
 * and the start button when the function offers "FQ", or the department's when no menu entry
 * opened the list. Ten a page; a tap opens the meeting.
 */
@Component({
  selector: 'page-sanhuiyike',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicPeoplelistProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButton,
    MeetingRowComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title [class.beside]="kind() === 'A'">{{ title() }}</ion-title>
        @if (kind() === 'A') {
          <ion-buttons slot="end">
            <ion-button class="jiagou" (click)="openjiagou()">组织架构</ion-button>
            @if (startName(); as name) {
              <ion-button class="start" (click)="presentPopover()">{{ name }}</ion-button>
            }
          </ion-buttons>
        }
      </ion-toolbar>
      <ion-toolbar color="theme">
        <button type="button" class="search" (click)="gotosearch()">搜索</button>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track $index) {
        <meeting-row [row]="row" (click)="gotodetail(row)" />
      }
      <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    /* Two wide buttons leave no room for a title centred over the whole bar: it takes the room between them. */
    ion-title.beside {
      position: static;
      flex: 1;
      padding-inline: 4px;
      text-align: left;
    }
    .search {
      display: block;
      width: calc(100% - 24px);
      margin: 0 12px 6px;
      padding: 6px 12px;
      border: 0;
      border-radius: 16px;
      background: rgba(255, 255, 255, 0.9);
      color: #999;
      text-align: left;
      font-size: 14px;
    }
  `,
})
export class SanhuiyikePage implements OnInit, OnDestroy {
  /** The menu entry that opened the list; none for the department's list. */
  @Input() id: MenuItem | undefined;
  @Input() type: string | undefined;

  private http = inject(HttpProvider);
  private publicProvider = inject(PublicProvider);
  private trees = inject(PublicPeoplelistProvider);
  private jiagoushu = inject(JiagoushuProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  readonly kind = signal<ListKind>('B');
  readonly title = signal('');
  readonly rows = signal<MeetingData[]>([]);
  /** The start button's label; empty: no start button. */
  readonly startName = signal('');
  fun = DEFAULT_MEETING_FUN;
  paging: MeetingPaging = firstPaging('B', DEFAULT_MEETING_FUN);
  /** The department tree of the organisation filter; empty until it arrives. */
  tree: TreeNode[] = [];
  private latest = new LatestQuery();

  ngOnInit(): void {
    const kind = listKind(this.type);
    this.kind.set(kind);
    this.fun = this.id?.fun || DEFAULT_MEETING_FUN;
    this.title.set(kind === 'B' ? '我的党会' : String(this.id?.funName ?? ''));
    this.publicProvider.setfun({ fun: this.fun });
    this.paging = firstPaging(kind, this.fun);
    if (kind === 'A') {
      void this.initbumen();
      void this.initbutton();
    } else {
      void this.APPjihuahuiyi();
    }
  }

  ngOnDestroy(): void {
    this.trees.clearcache();
  }

  /** The filter's tree first, then the list; a tree that failed to load leaves the list unfiltered. */
  async initbumen(): Promise<void> {
    this.tree = await this.trees.getmeetuser('depts', 'A');
    this.paging = { ...this.paging, treewhere: '' };
    await this.APPjihuahuiyi();
  }

  /** The start button, named after the last "FQ" of the list configuration fetched afresh. */
  async initbutton(): Promise<void> {
    this.publicProvider.setwheres('l');
    const fields = await this.publicProvider.getsetting('l');
    if (fields instanceof RequestFailure) return;
    const buttons = this.publicProvider.getpkeyinfo('l', 'buttons');
    let name = '';
    for (const b of Array.isArray(buttons) ? (buttons as ButtonRecord[]) : []) {
      if (b.id === 'FQ') name = String(b.name ?? '');
    }
    this.startName.set(name);
  }

  /** Loads the page the paging state names and appends it; a reply to an older query is dropped. */
  async APPjihuahuiyi(): Promise<void> {
    const current = this.latest.start();
    const sent = this.paging;
    const reply = await this.http.get(listAddress(this.http.getURL() ?? '', this.kind(), this.http.getuser()), {
      ...sent,
    });
    if (!current() || reply.success !== true) return;
    const rows = rowsOf<MeetingData>(reply.data);
    this.rows.update((shown) => [...shown, ...rows]);
    this.paging = afterPage(sent, rows.length);
  }

  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    setTimeout(() => {
      if (!this.paging.isScroll) {
        void scroll?.complete();
        return;
      }
      void this.APPjihuahuiyi().finally(() => void scroll?.complete());
    }, INFINITE_DELAY_MS);
  }

  /** From page 1 again, with the filter kept. */
  reload(): Promise<void> {
    this.rows.set([]);
    this.paging = fromFirstPage(this.paging);
    return this.APPjihuahuiyi();
  }

  /** After a new meeting: a fresh paging state without the organisation filter. */
  afterStart(): Promise<void> {
    this.rows.set([]);
    this.paging = { page: 1, pagesize: PAGE_SIZE, isScroll: true, unload: true, fun: this.fun };
    return this.APPjihuahuiyi();
  }

  async openjiagou(): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.tree },
      { cssClass: 'popheight500' },
    )) as TreeNode | null | undefined;
    if (!node) return;
    this.paging = { ...this.paging, treewhere: this.jiagoushu.gettreewhere(node, FILTER_TABLE) };
    await this.reload();
  }

  gotodetail(row: MeetingData): void {
    void this.nav.push('SanhuiyikedetailPage', {
      bh: row['mkey'],
      type: this.kind(),
      funid: this.fun,
      callback: () => void this.reload(),
    });
  }

  presentPopover(): void {
    void this.nav.push('SanhuiyigeaddPage', { callback: () => void this.afterStart() });
  }

  gotosearch(): void {
    void this.nav.push('SanhuiyikesearchPage', { type: this.kind(), isactive: 0 });
  }
}
