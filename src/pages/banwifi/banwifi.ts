/*
 * Shows the bound access points and lets the user add the current one or remove a line. Both
 * actions build a complete new list from the shown one and pass it to save, which posts it and
 * replaces the signal only after a successful reply. The controls appear once the first load has
 * succeeded, so a bind or unbind from the page starts from a list that was really read.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { NatvieProvider } from '../../providers/natvie/natvie';
import { utils } from '../../providers/utils/utils';
import { WIFI_UNREADABLE, readBssid } from '../geolocation/read-bssid';
import { WifiBinding, withBinding } from './wifi-binding';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** The access points that count as the office for in-office punches: bind the current one, unbind any. */
@Component({
  selector: 'page-banwifi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonListHeader,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>绑定考勤wifi</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (show()) {
        <ion-list>
          <ion-item>
            <ion-input
              label="wifi名称"
              class="ion-text-right"
              [value]="name()"
              (ionInput)="name.set($event.detail.value ?? '')"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button class="ion-margin" expand="block" (click)="band()">绑定当前wifi</ion-button>
        <ion-list>
          <ion-list-header>已绑定wifi</ion-list-header>
          @for (item of list(); track $index; let i = $index) {
            <ion-item>
              <ion-label>{{ item.desc }}</ion-label>
              <ion-button slot="end" size="small" fill="outline" (click)="unband(i)">解绑</ion-button>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class BanwifiPage implements OnInit {
  private http = inject(HttpProvider);
  private natvie = inject(NatvieProvider);
  private ui = inject(utils);

  /**
   * Replaced as a whole and not edited in place: withBinding and filter both return new arrays, so
   * a refused post leaves the shown list untouched.
   */
  readonly list = signal<WifiBinding[]>([]);
  readonly name = signal('');
  /**
   * Stays false after a failed load. Binding from the initial empty list would post the new entry
   * alone, without the ones already stored.
   */
  readonly show = signal(false);

  ngOnInit(): void {
    void this.getlist();
  }

  async getlist(): Promise<void> {
    const reply = await this.http.get<WifiBinding[]>(`${this.http.getURL()}/app/wifi/mac.do`);
    if (!reply.success) return;
    this.list.set(Array.isArray(reply.data) ? reply.data : []);
    this.show.set(true);
  }

  /**
   * The name is checked before the phone is asked for its Wi-Fi, and the duplicate check comes
   * last because it needs the address. Each of the three refusals shows a toast and posts nothing.
   */
  @oneWrite()
  async band(): Promise<void> {
    const desc = this.name();
    if (!desc) {
      this.ui.showtoast('warning', '请输入名称');
      return;
    }
    // read on every bind: a reading kept from earlier may belong to an access point left since
    const addr = await this.getmac();
    if (addr === undefined) {
      this.ui.showtoast('warning', WIFI_UNREADABLE);
      return;
    }
    // Only the address decides: with aa:aa listed as 办公室, binding aa:aa as 别名 is refused, while
    // two different addresses may share a name.
    const next = withBinding(this.list(), { desc, addr });
    if (!next) {
      this.ui.showtoast('warning', '当前wifi已绑定');
      return;
    }
    await this.save(next);
  }

  getmac(): Promise<string | undefined> {
    return readBssid(this.natvie);
  }

  /** Posts the list; the stored list of the reply becomes the shown one. */
  async save(list: WifiBinding[]): Promise<boolean> {
    const reply = await this.http.postN<WifiBinding[]>('root', 'app/wifi/mac.do', list, ['token', 'json']);
    if (!reply.success) return false;
    // The reply is preferred because the server may add fields, such as an id, that the next post
    // has to carry back. Without an array in the reply, the posted list is shown instead.
    this.list.set(Array.isArray(reply.data) ? reply.data : list);
    return true;
  }

  /** The line goes once the server has stored the list without it; on a failure it stays. */
  @oneWrite()
  async unband(i: number): Promise<void> {
    // Removes by position, so i must be an index into the list as shown now; index 1 of three
    // entries posts entries 0 and 2.
    await this.save(this.list().filter((_, j) => j !== i));
  }
}
