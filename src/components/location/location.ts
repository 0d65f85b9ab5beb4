/*
 * Shows the device's address on one line and passes each successful fix to the parent. Locating
 * runs once on init and again on each icon tap, with the text signal as the only state. A failed
 * attempt changes the text but emits nothing, so the parent keeps whatever it last received.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { BAIDU_LOCATION } from '../../platform/baidu-location';
import type { LocatedPlace } from '../../providers/sign-in/placed-sign-in';

export type { LocatedPlace };

export const LOCATING = '正在定位...';
export const LOCATION_FAILED = '网络不佳，定位失败';

/** The current address, located when shown and again on each tap of the location icon. */
@Component({
  selector: 'location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="location">
      <span class="text">{{ text() }}</span>
      <ion-icon name="location-outline" aria-label="定位" (click)="locate()"></ion-icon>
    </div>
  `,
  styles: `
    .location {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
      font-size: 14px;
      color: #666;
    }
    .text {
      flex: 1;
    }
    ion-icon {
      flex-shrink: 0;
      font-size: 22px;
      color: #488aff;
    }
  `,
})
export class LocationComponent implements OnInit {
  readonly itemsChange = output<LocatedPlace>();
  private plugin = inject(BAIDU_LOCATION);
  protected text = signal(LOCATING);

  ngOnInit(): void {
    void this.locate();
  }

  /** Asks for the position; the last text stays while the plugin answers. */
  async locate(): Promise<void> {
    // The catch turns a failed position request into text, so callers such as ngOnInit can drop
    // the promise.
    try {
      const fix = await this.plugin.getCurrentPosition();
      // Either part may be absent and then counts as empty, so a fix with only an address still
      // gives a usable message.
      const message = (fix.addr ?? '') + (fix.locationDescribe ?? '');
      this.text.set(message);
      this.itemsChange.emit({ locationmessage: message, lat: fix.latitude, long: fix.longitude });
    } catch {
      this.text.set(LOCATION_FAILED);
    }
  }
}
