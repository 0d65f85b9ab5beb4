/*
 * Lists unclaimed payments page by page and opens the claim page for one of them. PagedRows does
 * the loading; this page supplies the address for a page number and size, starts the first load,
 * and restarts the list through the callback given to the detail page.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PagedRows } from './paged-rows';

/** One payment received and not yet claimed. */
export interface IncomingPaymentRow {
  SRVDD_KEY?: string;
  SRVDD_DFDWMC?: string;
  SRVDD_DKJE?: string | number;
  SRVDD_DKRQ?: string;
  SRVDD_ORDER_DESC?: string;
}

/** The unit's payments that nobody has claimed yet, ten at a time; each can be claimed. */
@Component({
  selector: 'page-mh029',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  templateUrl: './mh029.html',
  styleUrl: './mh029.scss',
})
export class Mh029Page implements OnInit {
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  /**
   * Field order matters: http must be injected before root reads the address from it and before
   * list is given it.
   */
  private root = this.http.getURL() ?? '';
  heading = '未认领账单';
  readonly list = new PagedRows<IncomingPaymentRow>(
    this.http,
    (no, size) => `${this.root}/app/div/wrl.do?no=${no}&size=${size}`,
  );

  ngOnInit(): void {
    if (this.title) this.heading = this.title;
    void this.list.load();
  }

  get(row: IncomingPaymentRow): void {
    // The detail page receives a function, not the list, so calling it is all it needs to do to
    // have the rows loaded anew.
    void this.nav.push('Mh029detailPage', { key: row.SRVDD_KEY, callback: () => void this.list.restart() });
  }
}
