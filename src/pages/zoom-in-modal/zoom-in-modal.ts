/*
 * Shows one picture centred and scaled down to fit on a black page that does not scroll. The badge
 * and the area around the picture both call `close`, which dismisses through the injected
 * controller without a result. The two are siblings, so a click on one does not bubble through the
 * other and a tap dismisses once.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ViewController } from '../../providers/navigation/navigation';

/** One picture on its own over everything else; any tap closes it. */
@Component({
  selector: 'page-zoom-in-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  styles: `
    ion-content {
      --background: #000;
    }
    .area {
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    img {
      max-width: 100%;
      max-height: 100%;
    }
    .close {
      position: absolute;
      top: 25px;
      right: 20px;
      background: #cd100a;
      color: #fff;
      border: none;
      border-radius: 12px;
      padding: 4px 10px;
      font-size: 13px;
      z-index: 2;
    }
  `,
  template: `
    <ion-content [scrollY]="false">
      <button class="close" type="button" (click)="close()">关闭</button>
      <div class="area" (click)="close()">
        @if (src) {
          <img [src]="src" alt="" />
        }
      </div>
    </ion-content>
  `,
})
export class ZoomInModalPage {
  /**
   * While this is undefined or empty, no image element is rendered, but the area keeps its full
   * height and still takes the closing tap.
   */
  @Input() src: string | undefined;
  private viewCtrl = inject(ViewController);

  close(): void {
    void this.viewCtrl.dismiss();
  }
}
