/*
 * Adapts `PaymentPicker` to goods by naming the address to search and the field shown on each row;
 * loading, paging and handing back the tapped row are inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PICKER_STYLES, PICKER_TEMPLATE, PaymentPicker } from './payment-picker';

/** The goods of an invoice line. */
@Component({
  selector: 'page-mh029good',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: PICKER_TEMPLATE,
  styles: PICKER_STYLES,
})
export class Mh029goodPage extends PaymentPicker {
  protected readonly path = '/app/div/goodsinfo.do';
  /**
   * The same field of the claim line supplies the search text.
   */
  readonly field = 'JKDJGOODS_GOODS_NAME';
}
