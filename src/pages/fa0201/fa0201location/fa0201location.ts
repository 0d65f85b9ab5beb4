import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular';
import { MAP_MAKER, MapView, positionMap } from '../../../platform/map/map-layer';
import { BUILD_SETTINGS } from '../../../providers/config/build-settings';
import { ViewController } from '../../../providers/navigation/navigation';

/** The zoom level the asset's position is shown at. */
export const POSITION_ZOOM = 17;

/** What the popover gives back: whether "确定" was tapped, the coordinates given and the address as left. */
export interface PositionAnswer {
  e: boolean;
  data: { longitude: number | string; latitude: number | string; addr: string };
}

/** A popover that shows a position on the map and lets the user correct its address before confirming. */
@Component({
  selector: 'page-fa0201location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="map" #map></div>
    <input class="addr" type="text" aria-label="地址" [value]="text()" (input)="text.set(field.value)" #field />
    <div class="actions">
      <ion-button fill="clear" size="small" (click)="dismiss(false)">取消</ion-button>
      <ion-button fill="clear" size="small" (click)="dismiss(true)">确定</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .map {
      width: 100%;
      min-height: 200px;
      height: 240px;
    }
    .addr {
      margin: 8px 10px;
      padding: 6px 8px;
      font-size: 14px;
      border: 1px solid #ddd;
      border-radius: 4px;
    }
    .actions {
      display: flex;
      justify-content: space-around;
    }
  `,
})
export class Fa0201locationPage implements OnInit, AfterViewInit, OnDestroy {
  /** The position to show: a `LocationFix`. */
  @Input() lng: number | string | undefined;
  @Input() lat: number | string | undefined;
  @Input() addr: string | undefined;

  private viewCtrl = inject(ViewController);
  private settings = inject(BUILD_SETTINGS);
  private makeMap = inject(MAP_MAKER);
  private mapEl = viewChild.required<ElementRef<HTMLElement>>('map');
  private map: MapView | undefined;
  private left = false;

  /** The address as the user leaves it. */
  readonly text = signal('');

  ngOnInit(): void {
    this.text.set(this.addr ?? '');
  }

  ngAfterViewInit(): void {
    void this.initmap();
  }

  async initmap(): Promise<void> {
    const position = { lng: this.lng, lat: this.lat };
    const el = this.mapEl().nativeElement;
    try {
      this.map = await positionMap(this.makeMap, el, this.settings.map, position, POSITION_ZOOM, () => this.left);
    } catch {
      // without the map the address can still be corrected and confirmed
    }
  }

  dismiss(e: boolean): void {
    const answer: PositionAnswer = {
      e,
      data: { longitude: this.lng ?? '', latitude: this.lat ?? '', addr: this.text() },
    };
    void this.viewCtrl.dismiss(answer);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.map?.destroy();
  }
}
