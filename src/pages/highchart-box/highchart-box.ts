import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HighchartComponent, HighchartOption } from '../../components/highchart/highchart';

/**
 * Draws the option object it is opened with: the navigation parameters, taken whole. They are
 * assigned onto the page after it is made, so they are the fields it did not have when made.
 */
@Component({
  selector: 'page-highchart-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HighchartComponent],
  template: `
    <ion-content>
      <highchart [options]="chart()"></highchart>
    </ion-content>
  `,
})
export class HighchartBoxPage implements OnInit {
  readonly chart = signal<HighchartOption | undefined>(undefined);
  private readonly ownFields: ReadonlySet<string>;

  constructor() {
    this.ownFields = new Set([...Object.keys(this), 'ownFields']);
  }

  ngOnInit(): void {
    const self = this as unknown as Record<string, unknown>;
    const option: HighchartOption = {};
    for (const key of Object.keys(self)) if (!this.ownFields.has(key)) option[key] = self[key];
    this.chart.set(option);
  }
}
