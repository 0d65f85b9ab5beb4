/*
 * Lists the user's kept articles and removes the ticked ones. `shoucang` is the one loader: the
 * first showing, scrolling and the reload after a removal all use it, and it takes its position
 * from `params1` and appends to `data1`. A loaded page also ends edit mode and clears the ticks.
 * Whoever wants a fresh list must therefore empty `data1` and reset `params1` before calling it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { oneWrite } from '../../../providers/write-guard/write-guard';

/** One kept article as `app/collection.do` lists it. */
export interface FavouriteItem {
  /**
   * Identifies the article both in the delete request and when its detail page is opened.
   */
  ckey: string;
  divid?: string;
  title?: string;
  /** The empty text: no picture. */
  img?: string;
  GOLDENIDEA_PRICN?: string;
  HDBZ?: string;
  yd?: number;
  pl?: number;
  sc?: number;
  /** 1 ticked, 0 not. */
  ISCHOOSE?: 0 | 1;
  /**
   * Fields not named above survive, since rows are copied by spreading.
   */
  [key: string]: unknown;
}

/**
 * Sent as the page length and also used to recognise a short page, so the two must stay the same
 * number.
 */
export const FAVOURITES_PAGE = 8;

/** The articles the user keeps, eight at a time; in edit mode the ticked ones are removed. */
@Component({
  selector: 'page-wodeshoucang',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './wodeshoucang.html',
  styleUrl: './wodeshoucang.scss',
})
export class WodeshoucangPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  readonly data1 = signal<FavouriteItem[]>([]);
  /**
   * Changed in place and not a signal, so a change to it does not redraw the page by itself.
   */
  params1 = { page: 1, length: FAVOURITES_PAGE, isScroll: true, unload: true };
  readonly showhid = signal<0 | 1>(0);
  readonly all = signal<0 | 1>(0);
  readonly name = signal('编辑');
  /**
   * Field initialisers run in order, so `http` has to be declared above this.
   */
  readonly puburl = this.http.getURL('config') ?? '';

  ngOnInit(): void {
    void this.shoucang();
  }

  async shoucang(): Promise<void> {
    const p = this.params1;
    const reply = await this.http.postN<FavouriteItem[]>(
      'config',
      'app/collection.do',
      { page: p.page, length: p.length, isScroll: String(p.isScroll), unload: String(p.unload) },
      ['token'],
    );
    // The list, the ticks and the page number stay as they were, and the next scroll repeats the
    // same request.
    if (!reply.success || !Array.isArray(reply.data)) return;
    const rows = reply.data;
    // The earlier rows are reset along with the new ones, because edit mode ends here and a
    // leftover tick would still count for `delete`.
    this.data1.update((list) => [...list, ...rows].map((r) => ({ ...r, ISCHOOSE: 0 as const })));
    this.leaveEdit();
    // 8 rows lead to page 2 and 7 end the list. With exactly 8 kept articles one more request is
    // needed, which returns nothing and ends it.
    if (rows.length < FAVOURITES_PAGE) p.isScroll = false;
    else p.page += 1;
    p.unload = false;
  }

  doInfinite(event: Event): void {
    const done = () => void (event.target as HTMLIonInfiniteScrollElement).complete();
    setTimeout(() => {
      if (this.params1.isScroll) void this.shoucang().finally(done);
      else done();
    }, 100);
  }

  bianji(): void {
    if (this.showhid() === 0) {
      this.showhid.set(1);
      this.name.set('完成');
    } else {
      this.leaveEdit();
      // Leaving edit mode discards the ticks without removing anything.
      this.data1.update((list) => list.map((r) => ({ ...r, ISCHOOSE: 0 as const })));
    }
  }

  selectall(): void {
    const next = this.all() === 1 ? 0 : 1;
    this.all.set(next);
    this.data1.update((list) => list.map((r) => ({ ...r, ISCHOOSE: next })));
  }

  select(i: number): void {
    // Any single change clears "全选", even one that leaves all rows ticked.
    this.all.set(0);
    this.data1.update((list) => list.map((r, k) => (k === i ? { ...r, ISCHOOSE: r.ISCHOOSE === 1 ? 0 : 1 } : r)));
  }

  @oneWrite()
  async delete(): Promise<void> {
    // The keys are taken before the question is asked, so rows arriving while the dialog is open
    // do not change what is removed.
    const keys = this.data1()
      .filter((r) => r.ISCHOOSE === 1)
      .map((r) => r.ckey);
    if (keys.length === 0) {
      this.ui.showtoast('warning', '您未选择消息，请选择！');
      return;
    }
    // A rejected dialog counts as no, and only an exact true goes on.
    const yes = await this.ui.confirm('确定删除吗').catch(() => false);
    if (yes !== true) return;
    const reply = await this.http.postN('config', 'app/delcollection.do', keys, ['token', 'json']);
    if (!reply.success) return;
    // `shoucang` appends and reads `params1` as soon as it is called, so these resets come first.
    // `isScroll` has to be restored because a short last page had set it to false, and scrolling
    // would stay off.
    this.data1.set([]);
    this.params1.page = 1;
    this.params1.isScroll = true;
    void this.shoucang();
    this.ui.showtoast('success', '删除成功');
  }

  gotodetail(row: FavouriteItem): void {
    void this.nav.push('NewsdetailPage', { mediaid: row.ckey, lmkey: row.divid });
  }

  picture(row: FavouriteItem): string {
    return `${this.puburl}/${row.GOLDENIDEA_PRICN ?? ''}`;
  }

  /**
   * Resets the mode, "全选" and the button text, but not the rows' ticks; both callers clear those
   * themselves.
   */
  private leaveEdit(): void {
    this.showhid.set(0);
    this.all.set(0);
    this.name.set('编辑');
  }
}
