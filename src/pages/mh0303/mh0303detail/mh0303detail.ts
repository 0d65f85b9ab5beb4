import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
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
import { ViewController } from '../../../providers/navigation/navigation';
import { BookableResource, KINDS, isKind } from '../board-rules';

/** A resource's card: the lines of its kind, read only. */
@Component({
  selector: 'page-mh0303detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-title></ion-title>
        <ion-buttons slot="end"><ion-button (click)="close()">关闭</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (line of lines(); track line.label) {
          <ion-item>
            <ion-label>
              <span class="label">{{ line.label }}：</span><span class="value">{{ line.value }}</span>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .label {
      color: #888;
    }
  `,
})
export class Mh0303detailPage implements OnInit {
  @Input() data: BookableResource | undefined;
  @Input() showtype: string | undefined;

  private viewCtrl = inject(ViewController);
  readonly lines = signal<{ label: string; value: string }[]>([]);

  ngOnInit(): void {
    const card = isKind(this.showtype) ? KINDS[this.showtype].card : [];
    const resource = this.data ?? {};
    this.lines.set(
      card.map(([label, field]) => {
        const v = resource[field];
        return { label, value: v === undefined || v === null ? '' : String(v) };
      }),
    );
  }

  close(): void {
    void this.viewCtrl.dismiss();
  }
}
