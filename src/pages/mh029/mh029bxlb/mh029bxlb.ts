/*
 * Fills in PaymentPicker for one list by giving its path and the field name; template and styles
 * are shared, so the imports here must cover the components PICKER_TEMPLATE uses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PICKER_STYLES, PICKER_TEMPLATE, PaymentPicker } from '../mh029good/payment-picker';

/** The income category of an invoice line. */
@Component({
  selector: 'page-mh029bxlb',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: PICKER_TEMPLATE,
  styles: PICKER_STYLES,
})
export class Mh029bxlbPage extends PaymentPicker {
  protected readonly path = '/app/div/bxlbinfo.do';
  readonly field = 'BXLB_LBMC';
}
