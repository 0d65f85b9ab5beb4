/*
 * Lists the goods of the points shop and redeems one on request. The shop has its own server
 * address from the build settings; when it is empty, neither loading nor paying sends a request.
 * Redeeming runs in a fixed order: ask the member, post the price and the goods key, then show the
 * shop's answer in a second dialog.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BUILD_SETTINGS } from '../../../providers/config/build-settings';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { oneWrite } from '../../../providers/write-guard/write-guard';

/** One item of the points shop; `integral` is its price in 启币. */
export interface ShopGoods {
  /**
   * Sent as mid when the goods are redeemed.
   */
  id?: string;
  name?: string;
  /**
   * Shown in the list and put into the request path by pay.
   */
  integral?: number | string;
}

/** The points shop: goods to spend 启币 on, each after the member has confirmed it. */
@Component({
  selector: 'page-jifenduihuan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>启币兑换</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="gotohistory()">兑换历史</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (goods of data(); track $index) {
          <ion-item>
            <ion-label>
              {{ goods.name }}
              <ion-badge color="warning">{{ goods.integral }}启币</ion-badge>
            </ion-label>
            <ion-button slot="end" fill="outline" size="small" (click)="pay(goods)">兑换</ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    ion-badge {
      margin-left: 6px;
      vertical-align: middle;
    }
  `,
})
export class JifenduihuanPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  /**
   * pay hands this to postN as the server to use, so the redemption goes to the shop.
   */
  private shop = inject(BUILD_SETTINGS).pointsShop;

  readonly data = signal<ShopGoods[]>([]);

  ngOnInit(): void {
    void this.getgoods();
  }

  async getgoods(): Promise<void> {
    if (!this.shop) return;
    const reply = await this.http.get<ShopGoods[]>(`${this.shop}/app/goods.do`);
    // A failed reply leaves the list as it was; data that is not an array counts as no goods.
    if (reply.success) this.data.set(Array.isArray(reply.data) ? reply.data : []);
  }

  /** Spends the goods' price once the member has confirmed; the shop's answer is shown. */
  @oneWrite()
  async pay(goods: ShopGoods): Promise<void> {
    if (!this.shop) return;
    // Cancelling rejects the promise; the catch turns that into false, so pay ends quietly before
    // anything is spent.
    const confirmed = await this.ui.confirm('确定兑换吗').catch(() => false);
    if (!confirmed) return;
    // Escaped because it becomes part of the path: 120 stays 120, while '1/../x' turns into
    // '1%2F..%2Fx' and remains one segment.
    const price = encodeURIComponent(String(goods.integral ?? ''));
    const reply = await this.http.postN<unknown>(this.shop, `app/conversion/integral/${price}.do`, { mid: goods.id }, [
      'token',
    ]);
    if (!reply.success) return;
    const text = typeof reply.data === 'string' ? reply.data : '';
    // The redemption has gone through by now, so a cancelled result dialog is swallowed and
    // changes nothing.
    await this.ui.confirm(text).catch(() => undefined);
  }

  gotohistory(): void {
    void this.nav.push('JifenlishiPage');
  }
}
