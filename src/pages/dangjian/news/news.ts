/*
 * Loads a news column page by page and appends each accepted page to a signal that the template
 * draws. `ngOnInit` fixes the column and the server address, then `querylist` does the loading for
 * the first page, for scrolling and for a refresh alike. The page number in `params` moves on only
 * after a full page was accepted, and `round` ties a reply to the refresh it belongs to.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  IonButtons,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { isSet } from '../../newworkspace/portal';
import { NewsItem, columnView, timeCuts } from '../portal-rules';
import { DEFAULT_LIST_TITLE, PAGE_SIZE, rowLayout } from './news-rules';

/** The articles of one news column, 20 to a page, in the row layout the column's style names. */
@Component({
  selector: 'page-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NgTemplateOutlet,
  ],
  templateUrl: './news.html',
  styleUrl: './news.scss',
})
export class NewsPage implements OnInit {
  @Input() divid: string | undefined;
  @Input() changeip: boolean | undefined;
  @Input() title: string | undefined;
  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  params = { ids: '', pageSize: PAGE_SIZE, pageNo: 1 };
  readonly items = signal<NewsItem[]>([]);
  /**
   * Gives the 'left' layout until the first accepted reply names the column's own style.
   */
  readonly style = signal('news7');
  readonly showscroll = signal(true);
  heading = DEFAULT_LIST_TITLE;
  protected readonly layout = rowLayout;
  protected readonly cut = timeCuts;
  protected readonly isSet = isSet;
  private base = '';
  /** Counts refreshes; a reply asked for before the latest refresh is dropped. */
  private round = 0;

  ngOnInit(): void {
    // Anything but true becomes false, so the detail page receives a plain boolean.
    this.changeip = this.changeip === true;
    this.heading = this.title ? this.title : DEFAULT_LIST_TITLE;
    this.params.ids = this.divid ?? '';
    this.base = this.http.getURL(this.changeip ? 'root' : 'config') ?? '';
    void this.querylist();
  }

  async querylist(): Promise<void> {
    const round = this.round;
    // The copy fixes this request's page number, whatever happens to `params` while the reply is
    // pending.
    const reply = await this.http.get(`${this.base}/news.do`, { ...this.params });
    // a refresh started meanwhile has emptied the list: the older page would come back twice
    if (round !== this.round) return;
    const column = reply.success ? columnView(reply.data, this.params.ids) : undefined;
    // The page number is untouched here, so the next scroll repeats the same page instead of
    // skipping it.
    if (!column) return;
    this.items.update((list) => [...list, ...column.data]);
    this.style.set(column.style);
    // A page below 20 is the last one. With exactly 40 articles, pages 1 and 2 are full and an
    // empty page 3 ends the scrolling.
    if (column.data.length < PAGE_SIZE) {
      this.showscroll.set(false);
    } else {
      // Needed after a refresh, since an earlier short page may have switched the scroller off.
      this.showscroll.set(true);
      this.params.pageNo += 1;
    }
  }

  doRefresh(event: Event): void {
    // Must happen before `querylist` starts, because that method remembers the round on entry; a
    // load already under way then holds the old number.
    this.round += 1;
    this.items.set([]);
    this.params.pageNo = 1;
    // `finally` ends the refresher's spinner also when the load returns early or rejects.
    setTimeout(() => void this.querylist().finally(() => (event.target as HTMLIonRefresherElement).complete()), 0);
  }

  doInfinite(event: Event): void {
    setTimeout(
      () => void this.querylist().finally(() => (event.target as HTMLIonInfiniteScrollElement).complete()),
      100,
    );
  }

  /** The counters follow the first article of the list. */
  counters(): boolean {
    // An empty list gives undefined and therefore false.
    return this.items()[0]?.['HDBZ'] === 'Y';
  }

  gotodetail(key: string): void {
    void this.nav.push('NewsdetailPage', { mediaid: key, changeip: this.changeip, lmkey: this.divid });
  }
}
