import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { PublicListProvider } from '../../../providers/public-list/public-list';
import { DynamiclistComponent, ListRecord } from './dynamiclist-component';

/** The list kind of DMS0201: its header and an empty content; it asks the server nothing. */
@Component({
  selector: 'DMS0201',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicListProvider],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>动态创建组件</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  // the header and content lay out as the page's own; the back button shows as on a page of
  // its own, which the global rule (the header a child of the page) cannot see through the host
  styles: `
    :host {
      display: contents;
    }
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
  `,
})
export class DMS0201 extends DynamiclistComponent {
  @Input() type: ListRecord | undefined;
}
