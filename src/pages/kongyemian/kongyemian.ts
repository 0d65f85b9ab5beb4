import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Blank page shown while the first page is being chosen. */
@Component({
  selector: 'page-kongyemian',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme"><ion-title>加载中...</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class KongyemianPage {}
