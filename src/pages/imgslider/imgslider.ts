/*
 * Shows the photos of one record side by side in a scrolling track and posts changes to them.
 * ngOnInit cuts the record's address list into slides, and ngAfterViewInit scrolls to the default
 * one. Turning changes only the slide in memory until save posts the angle, while setting the
 * default and deleting post at once through act. Slides are replaced, not changed in place, so the
 * signal redraws the page. The opener's callback runs when the page is destroyed.
 */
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
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HttpProvider } from '../../providers/http/http';
import { ViewController } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { AssetPhotoAction, assetPhotoAction } from '../fa0201/asset-photo';
import { photoList, savedAngle, startIndex } from './slider-rules';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** One photo of the slider with its turn that is not stored yet. */
interface Slide {
  /**
   * Identifies the slide: the template tracks by it, replace looks it up and the server gets it as
   * fileName, so the cache breaker goes into shown instead.
   */
  photo: string;
  /** The address shown: the photo, with a cache breaker after a stored turn. */
  shown: string;
  /**
   * Degrees, clockwise positive, added up without wrapping: five clockwise steps give 450.
   */
  turn: number;
  /**
   * CSS height, set by rotate for portrait images; empty leaves the size to the stylesheet.
   */
  height: string;
}

const enc = encodeURIComponent;

/** The photos of a fixed-asset card: set the default, delete, and turn and store a photo. */
@Component({
  selector: 'page-imgslider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  styles: `
    .slides {
      display: flex;
      height: 100%;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      background: #000;
    }
    .slide {
      flex: 0 0 100%;
      height: 100%;
      scroll-snap-align: start;
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
    }
    .slide img {
      max-width: 100%;
    }
    .actions {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 12px;
      display: flex;
      justify-content: space-around;
    }
    .actions button {
      border: none;
      border-radius: 4px;
      padding: 4px 8px;
      font-size: 12px;
      background: rgba(255, 255, 255, 0.85);
    }
    .actions button.danger {
      color: #fff;
      background: #cd100a;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="close()">关闭</ion-button></ion-buttons>
        <ion-title>查看</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="slides" #track>
        @for (s of slides(); track s.photo) {
          <div class="slide">
            <img
              [src]="s.shown"
              alt="资产照片"
              [style.height]="s.height"
              [style.transform]="'rotate(' + s.turn + 'deg)'"
            />
            <div class="actions">
              <button type="button" (click)="add(s)">设置默认</button>
              <button type="button" class="danger" (click)="delete(s)">删除</button>
              <button type="button" (click)="rotate(s, 90, $event)">顺时针</button>
              <button type="button" (click)="rotate(s, -90, $event)">逆时针</button>
              <button type="button" (click)="save(s)">保存状态</button>
            </div>
          </div>
        }
      </div>
    </ion-content>
  `,
})
export class ImgsliderPage implements OnInit, AfterViewInit, OnDestroy {
  /** The asset record: `GDZCKP_KEY`, `GDZCKP_ZCBH` (default photo), `GDZCKP_ZCBHLIST`. */
  @Input() info: Record<string, unknown> | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private viewCtrl = inject(ViewController);
  private slidesEl = viewChild.required<ElementRef<HTMLElement>>('track');

  readonly slides = signal<Slide[]>([]);
  private start = 0;

  ngOnInit(): void {
    const photos = photoList(this.info?.['GDZCKP_ZCBHLIST']);
    this.start = startIndex(photos, this.info?.['GDZCKP_ZCBH']);
    this.slides.set(photos.map((photo) => ({ photo, shown: photo, turn: 0, height: '' })));
  }

  ngAfterViewInit(): void {
    // Each slide is as wide as the track, so with a start of 2 and a 390 px track scrollLeft
    // becomes 780.
    const el = this.slidesEl().nativeElement;
    // the slides are drawn by now; start on the default photo
    requestAnimationFrame(() => (el.scrollLeft = this.start * el.clientWidth));
  }

  ngOnDestroy(): void {
    // Called here and not in close, so the opener hears of it however the page goes away, and only
    // once.
    this.callback?.();
  }

  close(): void {
    void this.viewCtrl.dismiss();
  }

  private act(action: AssetPhotoAction, s: Slide) {
    return assetPhotoAction(this.http, action, s.photo, String(this.info?.['GDZCKP_KEY'] ?? ''));
  }

  @oneWrite((s: Slide) => s.photo)
  async add(s: Slide): Promise<void> {
    const reply = await this.act('updateT', s);
    if (reply.success) this.ui.showtoast('success', reply.msg ?? '');
  }

  @oneWrite((s: Slide) => s.photo)
  async delete(s: Slide): Promise<void> {
    const reply = await this.act('delP', s);
    // A refusal keeps the slide; on success its pending turn goes with it, since the turn is part
    // of the slide.
    if (!reply.success) return;
    this.slides.update((list) => list.filter((x) => x !== s));
    this.ui.showtoast('success', reply.msg ?? '');
  }

  rotate(s: Slide, step: number, event: Event): void {
    const img = (event.target as HTMLElement).closest('.slide')?.querySelector('img');
    // A portrait image gets the window width as its height, so that it fits across the screen once
    // it lies on its side: 300 by 600 in a 390 px window becomes 195 by 390. clientWidth and
    // clientHeight ignore the CSS rotation, so an earlier turn doesn't upset the comparison. For a
    // landscape image, or when none is found, the height stays.
    const height = img && img.clientWidth < img.clientHeight ? `${window.innerWidth}px` : s.height;
    this.replace(s, { ...s, turn: s.turn + step, height });
  }

  @oneWrite((s: Slide) => s.photo)
  async save(s: Slide): Promise<void> {
    // Turns the sum into a positive angle: -90 goes out as 270, 450 as 90, and 0 as 360.
    const angle = savedAngle(s.turn);
    const reply = await this.http.postN('root', `app/picture/rotating.do?fileName=${enc(s.photo)}&angel=${angle}`, {}, [
      'token',
      'json',
    ]);
    // After a refusal the turn stays pending and can be saved again.
    if (!reply.success) return;
    this.ui.showtoast('success', reply.msg ?? '');
    // the stored file is turned now: show it upright and fetch it anew
    const current = this.slides().find((x) => x.photo === s.photo) ?? s;
    this.replace(current, { ...current, turn: 0, height: '', shown: `${s.photo}?${Math.random()}` });
  }

  private replace(s: Slide, next: Slide): void {
    // Matches by address, not by object, because an earlier turn may already have put a new object
    // in the list.
    this.slides.update((list) => list.map((x) => (x.photo === s.photo ? next : x)));
  }
}
