import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';

/** The service agreement: fixed text. */
@Component({
  selector: 'page-fuwuxieyi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>服务协议</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="agreement">由启泽软件提供OA系统支持。</p>
    </ion-content>
  `,
  styles: `
    .agreement {
      font-size: 15px;
      line-height: 1.8;
      color: #333;
    }
  `,
})
export class FuwuxieyiPage {}
