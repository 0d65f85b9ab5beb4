/*
 * Shows a position on a map and closes with the user's yes or no. The map is made once the view
 * exists, through positionMap, which works asynchronously, so the popover may be gone before it
 * finishes. The left flag and the map field together cover both orders of events.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../providers/config/build-settings';
import { ViewController } from '../../providers/navigation/navigation';
import { MapView, createMap, positionMap } from '../../platform/map/map-layer';

export const CONFIRM_ZOOM = 17;

/** A popover that shows one position on the map and asks to confirm it: true for "确定", false for "取消". */
@Component({
  selector: 'page-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="map" #map></div>
    <div class="actions">
      <ion-button fill="clear" expand="full" (click)="close(false)">取消</ion-button>
      <ion-button fill="clear" expand="full" (click)="close(true)">确定</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .map {
      flex: 1;
      min-height: 200px;
      width: 100%;
    }
    .actions {
      display: flex;
    }
    .actions ion-button {
      flex: 1;
      margin: 0;
    }
  `,
})
export class LocationPage implements AfterViewInit, OnDestroy {
  /** Longitude and latitude, numbers or numeric texts. */
  @Input() J: number | string | undefined;
  /**
   * Latitude; J is the longitude. Swapping the two would move the point.
   */
  @Input() W: number | string | undefined;

  private viewCtrl = inject(ViewController);
  private settings = inject(BUILD_SETTINGS);
  private mapEl = viewChild.required<ElementRef<HTMLElement>>('map');
  private map: MapView | undefined;
  private left = false;

  /**
   * The map needs its div, and a required viewChild can be read only after the view has been
   * created, so this cannot move to the constructor.
   */
  async ngAfterViewInit(): Promise<void> {
    const position = { lng: this.J, lat: this.W };
    this.map = await positionMap(
      createMap,
      this.mapEl().nativeElement,
      this.settings.map,
      position,
      CONFIRM_ZOOM,
      () => this.left,
    );
  }

  close(answer: boolean): void {
    void this.viewCtrl.dismiss(answer);
  }

  ngOnDestroy(): void {
    // Set first, and read by positionMap through a function, so a call still waiting sees the
    // present value and not the one from its start. In that case the map field is still undefined
    // and there is nothing to destroy here.
    this.left = true;
    this.map?.destroy();
  }
}
