/*
 * Shows two fixed zoom buttons and emits 1 or -1 for each tap. It keeps no zoom value, so limits
 * are up to the parent, and a tap is emitted even when the zoom is already at its end.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

/** The zoom buttons at the right edge of the page-image pages; each tap asks for one step in or out. */
@Component({
  selector: 'zoom-tools',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  styles: `
    .tools {
      position: fixed;
      right: 0;
      bottom: 100px;
      display: flex;
      flex-direction: column;
      z-index: 5;
    }
    .tools button {
      width: 50px;
      height: 50px;
      font-size: 26px;
      border: 1px solid #ddd;
      background: rgba(255, 255, 255, 0.9);
    }
  `,
  template: `
    <div class="tools">
      <button type="button" aria-label="放大" (click)="step.emit(1)">
        <ion-icon aria-hidden="true" name="add-circle-outline"></ion-icon>
      </button>
      <button type="button" aria-label="缩小" (click)="step.emit(-1)">
        <ion-icon aria-hidden="true" name="remove-circle-outline"></ion-icon>
      </button>
    </div>
  `,
})
export class ZoomToolsComponent {
  readonly step = output<1 | -1>();

  constructor() {
    // Registers the icons under add-circle-outline and remove-circle-outline, the kebab-case names
    // the template uses; ion-icon finds them by those names.
    addIcons({ addCircleOutline, removeCircleOutline });
  }
}
