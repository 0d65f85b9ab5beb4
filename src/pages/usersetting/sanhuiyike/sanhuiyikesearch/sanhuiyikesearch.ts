import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonSearchbar, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { MeetingRowComponent } from '../components/meeting-row/meeting-row';
import type { MeetingData } from '../meeting-record';
import {
  DEFAULT_MEETING_FUN,
  LatestQuery,
  type ListKind,
  SEARCH_SIZE,
  listAddress,
  listKind,
  rowsOf,
} from '../meeting-list-rules';

/** The meetings of a list kind whose text holds what is typed, the first hundred, as each key is typed. */
@Component({
  selector: 'page-sanhuiyikesearch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonSearchbar, IonContent, BackButton, MeetingRowComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-searchbar placeholder="搜索" [value]="keyword()" (ionInput)="search($event.detail.value)"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track $index) {
        <meeting-row [row]="row" (click)="gotodetail(row)" />
      } @empty {
        @if (answered()) {
          <img class="nodata" src="assets/imgs/nodata.png" alt="暂无数据" />
        }
      }
    </ion-content>
  `,
  styles: `
    .nodata {
      display: block;
      width: 50%;
      margin: 40px auto;
    }
  `,
})
export class SanhuiyikesearchPage implements OnInit {
  @Input() type: string | undefined;
  /** Handed over by the list; not read. */
  @Input() isactive: number | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  readonly keyword = signal('');
  readonly rows = signal<MeetingData[]>([]);
  /** Whether a search has answered: only then does an empty list mean no hit. */
  readonly answered = signal(false);
  kind: ListKind = 'B';
  fun = '';
  private latest = new LatestQuery();

  ngOnInit(): void {
    this.kind = listKind(this.type);
    this.fun = this.http.setfunid('');
  }

  /** One request per change of the text, also to the empty text; only the newest reply is shown. */
  async search(value: string | null | undefined): Promise<void> {
    const keyword = value ?? '';
    this.keyword.set(keyword);
    const current = this.latest.start();
    const reply = await this.http.get(listAddress(this.http.getURL() ?? '', this.kind, this.http.getuser()), {
      page: 1,
      pagesize: SEARCH_SIZE,
      keyword,
      fun: this.fun,
    });
    if (current() && reply.success === true) {
      this.rows.set(rowsOf<MeetingData>(reply.data));
      this.answered.set(true);
    }
  }

  gotodetail(row: MeetingData): void {
    void this.nav.push('SanhuiyikedetailPage', {
      bh: row['mkey'],
      type: this.kind,
      funid: this.fun || DEFAULT_MEETING_FUN,
      callback: () => undefined,
    });
  }
}
