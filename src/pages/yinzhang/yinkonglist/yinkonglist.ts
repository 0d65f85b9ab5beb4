/*
 * Lists the seal devices and leads on to three other pages. The list is fetched once, when the
 * page is initialised, and each row displays the name and code of its device. The header buttons
 * push a page without parameters through `open`, while a row pushes the detail page with the two
 * identifiers it needs.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { fetchDevices } from '../seal-list';
import { SealRowComponent } from '../seal-row';
import { SealDevice } from '../seal-record';

/** The unit's seal devices, with the roads to the seals, to provisioning a new device and to one device. */
@Component({
  selector: 'page-yinkonglist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    SealRowComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
          <ion-button (click)="open('YinkongzhanglistPage')">印章</ion-button>
        </ion-buttons>
        <ion-title>设备列表</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="open('YinkongpeiwangPage')">添加新设备</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (device of list(); track $index) {
          <ion-item button [detail]="true" (click)="gotodetail(device)">
            <seal-row [first]="device.name" [second]="device.code" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class YinkonglistPage implements OnInit {
  /** The menu name; the page shows its own title. */
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  readonly list = signal<SealDevice[]>([]);

  ngOnInit(): void {
    void this.getlist();
  }

  /**
   * A failed reply gives undefined and keeps the current list; an empty array is a valid answer
   * and replaces it.
   */
  async getlist(): Promise<void> {
    const devices = await fetchDevices(this.http);
    if (devices) this.list.set(devices);
  }

  /**
   * The union type restricts the callers to these two page names, so a misspelt name in the
   * template is caught at compile time.
   */
  open(page: 'YinkongzhanglistPage' | 'YinkongpeiwangPage'): void {
    void this.nav.push(page);
  }

  gotodetail(device: SealDevice): void {
    // The keys are the input names of `YinkongdetailPage`. Both are needed: `mac` goes into a seal
    // change, `id` into a fingerprint enrolment.
    void this.nav.push('YinkongdetailPage', { mac: device.mac, id: device._id });
  }
}
