/*
 * Shows the years it is given in a popover and closes with the tapped one, which `dismiss` carries
 * back to the opener in the type it came in.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent, IonItem, IonList } from '@ionic/angular';
import { ViewController } from '../../../../providers/navigation/navigation';

/** A popover of years; the tapped year is handed back. */
@Component({
  selector: 'page-wodejifen-timelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem],
  template: `
    <ion-content>
      <ion-list>
        @for (year of data ?? []; track $index) {
          <ion-item button [detail]="false" (click)="choose(year)">{{ year }}</ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class WodejifenTimelistPage {
  /**
   * While this is absent the template falls back to an empty list and shows no entries.
   */
  @Input() data: unknown[] | undefined;

  private view = inject(ViewController);

  choose(year: unknown): void {
    void this.view.dismiss(year);
  }
}
