/*
 * Lists plan records with a checkbox each and writes a tick straight into the record's ischoose.
 * The opener passes the array and a callback; as the records are shared, the callback needs no
 * arguments. Nothing here undoes a tick, so it stays in the record even if save is not pressed.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import type { PlanArticle } from '../../components/choosenews/choosenews';
import { ViewController } from '../../providers/navigation/navigation';

/** Ticks activity plans on the chooser's own article records; "保存" tells the chooser and closes. */
@Component({
  selector: 'page-choosenews',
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
    IonCheckbox,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>选择活动方案</ion-title>
        <ion-buttons slot="end">
          <ion-button class="save" (click)="save()">保存</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (article of data ?? []; track $index) {
          <ion-item>
            <ion-checkbox
              justify="space-between"
              [checked]="article.ischoose === true"
              (ionChange)="article.ischoose = $event.detail.checked"
              >{{ article.name }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ChoosenewsPage {
  /**
   * Undefined lists nothing. A box shows ticked only where ischoose is exactly true, so a missing
   * flag counts as unticked.
   */
  @Input() data: PlanArticle[] | undefined;
  @Input() callback: (() => void) | undefined;

  private viewCtrl = inject(ViewController);

  save(): void {
    // Called before dismiss, so the opener hears of the save before closing begins; with no
    // callback the page just closes.
    this.callback?.();
    void this.viewCtrl.dismiss();
  }
}
