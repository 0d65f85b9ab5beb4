import { ChangeDetectionStrategy, Component, InjectionToken, OnInit, inject, signal } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../../providers/config/build-settings';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { utils } from '../../../providers/utils/utils';

/** One redemption: the goods, when, and its redeem code. */
export interface RedeemRecord {
  name?: string;
  time?: string;
  code?: string;
}

/** Puts a text on the device's clipboard; off a phone the plugin uses the browser's. */
export const COPY_TEXT = new InjectionToken<(text: string) => Promise<void>>('copy text', {
  providedIn: 'root',
  factory: () => (text) => Clipboard.write({ string: text }),
});

/** The goods the member has redeemed in the points shop, each with its code to copy. */
@Component({
  selector: 'page-jifenlishi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>兑换历史</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (record of data(); track $index) {
          <ion-item>
            <ion-label>
              <h2>{{ record.name }}</h2>
              <p>{{ record.time }}</p>
              <p class="code">
                {{ record.code }}
                <a role="button" tabindex="0" (click)="copy(record.code)" (keyup.enter)="copy(record.code)">点击复制</a>
              </p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .code a {
      margin-left: 8px;
      color: #488aff;
      cursor: pointer;
    }
  `,
})
export class JifenlishiPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private shop = inject(BUILD_SETTINGS).pointsShop;
  private copyText = inject(COPY_TEXT);

  readonly data = signal<RedeemRecord[]>([]);

  ngOnInit(): void {
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    if (!this.shop) return;
    const ukey = encodeURIComponent(String(this.http.getuserinfo('ukey') ?? ''));
    const reply = await this.http.get<RedeemRecord[]>(`${this.shop}/app/redeem/code/${ukey}.do`);
    if (reply.success) this.data.set(Array.isArray(reply.data) ? reply.data : []);
  }

  /** The code goes to the clipboard (the browser's, off a phone); the toast does not wait for it. */
  copy(code: string | undefined): void {
    void this.copyText(code ?? '').catch(() => undefined);
    this.ui.showtoast('success', '复制成功', 1500);
  }
}
