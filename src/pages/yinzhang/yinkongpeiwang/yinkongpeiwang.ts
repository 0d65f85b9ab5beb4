import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BUILD_SETTINGS } from '../../../providers/config/build-settings';
import { BackButton } from '../../../components/back-button/back-button';
import { BLE_CENTRAL } from '../../../platform/ble-central';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { ProvisioningRun } from './provisioning-run';

/** Gives a seal device the unit's Wi-Fi and its server over Bluetooth LE, the device found by its QR code. */
@Component({
  selector: 'page-yinkongpeiwang',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>设备配对</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input label="wifi名称" [value]="ssid()" (ionInput)="ssid.set($event.detail.value ?? '')"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            label="wifi密码"
            type="password"
            [value]="pass()"
            (ionInput)="pass.set($event.detail.value ?? '')"
          ></ion-input>
        </ion-item>
      </ion-list>
      <ion-button class="ion-margin" expand="block" (click)="saoma()">扫码配对</ion-button>
    </ion-content>
  `,
})
export class YinkongpeiwangPage implements OnDestroy {
  private nav = inject(Navigation);
  private ui = inject(utils);
  private settings = inject(BUILD_SETTINGS);

  readonly ssid = signal('');
  readonly pass = signal('');
  /** The scanned text: the device's Bluetooth identifier. */
  deviceId = '';

  private run = new ProvisioningRun(inject(BLE_CENTRAL), {
    credentials: () => ({ ssid: this.ssid(), pass: this.pass() }),
    network: () => this.settings.sealDevice,
    toast: (kind, text) => this.ui.showtoast(kind, text),
    now: () => new Date(),
  });

  saoma(): void {
    void this.nav.push('ScanPage', {
      callback: (text: string) => {
        this.deviceId = text;
        void this.connect(text);
      },
    });
  }

  connect(deviceId: string): Promise<void> {
    return this.run.connect(deviceId);
  }

  ngOnDestroy(): void {
    this.run.end();
  }
}
