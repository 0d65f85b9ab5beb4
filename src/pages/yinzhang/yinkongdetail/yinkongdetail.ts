/*
 * Lists the seals and sends one of two orders for the device that opened the page: a fingerprint
 * enrolment or a seal change. Both orders go through `order`, which posts the body and shows the
 * service's answer as a toast. The device is named differently in each, by `id` for an enrolment
 * and by `mac` for a seal change.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BUILD_SETTINGS } from '../../../providers/config/build-settings';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { utils } from '../../../providers/utils/utils';
import { fetchSeals } from '../seal-list';
import { SealRowComponent } from '../seal-row';
import { SealRecord } from '../seal-record';
import { oneWrite } from '../../../providers/write-guard/write-guard';

/** One device: start a fingerprint enrolment, or have it give up or change its seal. */
@Component({
  selector: 'page-yinkongdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    SealRowComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>设备换印</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>录入指纹</ion-list-header>
        <ion-item button [detail]="false" (click)="gotozhiwen()">
          <seal-row oneLine pic="assets/imgs/luruzhiwen.png" first="录入指纹" />
        </ion-item>
      </ion-list>
      <ion-list>
        <ion-list-header>更改印章</ion-list-header>
        <ion-item button [detail]="false" (click)="gotodetail('')">
          <seal-row oneLine pic="assets/imgs/xiexiayinzhang.png" first="卸下印章" />
        </ion-item>
        @for (seal of seals(); track $index) {
          <ion-item button [detail]="false" (click)="gotodetail(seal._id ?? '')">
            <seal-row [first]="seal.name" [second]="seal.physicalType" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class YinkongdetailPage implements OnInit {
  /** The device's hardware address, which names it in a seal change. */
  @Input() mac: string | undefined;
  /** The device's id in the service, which names it in a fingerprint enrolment. */
  @Input() id: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  /**
   * Supplies the target user of an enrolment and the callback address of each order; none of these
   * comes from the page's inputs.
   */
  private settings = inject(BUILD_SETTINGS);
  readonly seals = signal<SealRecord[]>([]);

  ngOnInit(): void {
    void this.getlist();
  }

  /**
   * `fetchSeals` gives undefined on a failed reply, and the list then stays as it was. An empty
   * array is truthy, so a service without seals does clear the list.
   */
  async getlist(): Promise<void> {
    const seals = await fetchSeals(this.http);
    if (seals) this.seals.set(seals);
  }

  /**
   * Only starts the enrolment: the user it is for is the fixed one from the settings, not a choice
   * made on this page.
   */
  gotozhiwen(): void {
    const s = this.settings.sealService;
    void this.order('api/finger/input.do', {
      deviceId: this.id ?? '',
      targetUserId: s.fingerTargetUser,
      callBackUrl: s.fingerCallbackUrl,
    });
  }

  /** A seal change; the empty id removes the seal. */
  gotodetail(sealId: string): void {
    // The "卸下印章" row passes the empty id, a seal row its own `_id`; both use the same endpoint and
    // differ only in `sealId`.
    void this.order('api/startchange.do', {
      sealId,
      mac: this.mac ?? '',
      callBackUrl: this.settings.sealService.changeCallbackUrl,
    });
  }

  /**
   * The guard's key is the endpoint alone, without the body: two seal changes give the same key
   * even for different seals, while an enrolment and a seal change give different ones.
   */
  @oneWrite((endpoint: string) => endpoint)
  private async order(endpoint: string, body: Record<string, string>): Promise<void> {
    const reply = await this.http.postN<string>('root', endpoint, body, ['json', 'token']);
    // The text of the toast is whatever the service returned, with null or undefined turned into
    // an empty string. An unsuccessful reply shows nothing from here.
    if (reply.success) this.ui.showtoast('success', String(reply.data ?? ''));
  }
}
