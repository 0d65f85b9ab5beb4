import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';

/** A row of the joined or missed activities; the detail reads its `XH`, `BH` and `TYPE`. */
export interface HistoryActivityRow {
  HDMC?: string;
  BMJZSJ?: string;
  XH?: string;
  BH?: string;
  TYPE?: string;
  [field: string]: unknown;
}

export const HISTORY_PAGE = 8;

/** The joined ("0") and the missed ("1") activities: title and endpoint. */
const LISTS: Readonly<Record<string, { title: string; endpoint: string }>> = {
  '0': { title: '已参加', endpoint: 'app/inactivity.do' },
  '1': { title: '未参加', endpoint: 'app/notinactivity.do' },
};

/** Opened from a menu entry without parameters: the missed activities, where a sign-up is offered. */
const DEFAULT_TYPE = '1';

/** The activities the member has joined or has not, eight a page; a row opens its detail. */
@Component({
  selector: 'page-lishihuodonglist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ list().title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of data(); track $index) {
        <div class="group" (click)="open(row)">
          <div class="heading">{{ row.HDMC }}</div>
          <div class="line">报名截止时间：{{ row.BMJZSJ }}</div>
        </div>
      }
      <ion-infinite-scroll [disabled]="!params1.isScroll" (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .group {
      background: #fff;
      margin-bottom: 8px;
      padding: 10px 14px;
    }
    .heading {
      font-size: 16px;
    }
    .line {
      font-size: 13px;
      color: #666;
      margin-top: 4px;
    }
  `,
})
export class LishihuodonglistPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  /** 0 the joined activities, 1 those not joined. */
  @Input() type: number | string | undefined;

  params1 = { page: 1, length: HISTORY_PAGE, isScroll: true };
  readonly data = signal<HistoryActivityRow[]>([]);
  readonly list = signal(LISTS[DEFAULT_TYPE]);

  ngOnInit(): void {
    this.list.set(LISTS[String(this.type ?? DEFAULT_TYPE)] ?? LISTS[DEFAULT_TYPE]);
    void this.load();
  }

  async load(event?: Event): Promise<void> {
    const p = this.params1;
    const reply = await this.http.postN<HistoryActivityRow[]>(
      'root',
      this.list().endpoint,
      { page: p.page, length: p.length, isScroll: String(p.isScroll) },
      ['token'],
    );
    const rows = Array.isArray(reply.data) ? reply.data : [];
    void (event?.target as HTMLIonInfiniteScrollElement | undefined)?.complete();
    if (rows.length < HISTORY_PAGE) p.isScroll = false;
    else p.page += 1;
    // set after the paging state, so that the footer is drawn with it
    this.data.update((list) => [...list, ...rows]);
  }

  doInfinite(event: Event): void {
    setTimeout(() => void this.load(event), 100);
  }

  /**
   * The detail of the activity, where the member signs up or signs in. A sign-up there takes the
   * activity off the list of those not joined, which would otherwise still offer it.
   */
  open(row: HistoryActivityRow): void {
    const missed = this.list() === LISTS['1'];
    const callBack = missed ? () => this.data.update((list) => list.filter((r) => r !== row)) : undefined;
    void this.nav.push('HuodongxiangqingPage', { item: row, callBack });
  }
}
