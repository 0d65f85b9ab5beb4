import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  InjectionToken,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { HttpProvider } from '../../providers/http/http';
import { ViewController } from '../../providers/navigation/navigation';
import { fitSize, getheight, scaleStrokes } from './pad-size';

/** What the page needs of the drawing widget. */
export interface PadWidget {
  minWidth: number;
  clear(): void;
  isEmpty(): boolean;
  toDataURL(type: string): string;
  toData(): PointGroup[];
  fromData(strokes: PointGroup[]): void;
  off(): void;
}

/** Makes the drawing widget on the surface; tests hand in their own. */
export const SIGNATURE_PAD = new InjectionToken<(canvas: HTMLCanvasElement, minWidth: number) => PadWidget>(
  'signature pad',
  { factory: () => (canvas, minWidth) => new SignaturePad(canvas, { minWidth }) },
);

/** The surface before the popover is laid out. */
const START_WIDTH = 400;
const START_HEIGHT = 160;

/**
 * The signature pad popover: draw a signature or pick one of the user's stored ones. It closes
 * with one image source, or with null when closed empty; the opener decides what it is for.
 */
@Component({
  selector: 'page-signaturepad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  styleUrl: './signaturepad.scss',
  template: `
    <div class="presets">
      @if (qianming().length) {
        @for (src of qianming(); track $index) {
          <img [src]="src" alt="签名" (click)="save(src)" />
        }
      } @else {
        <div class="hint">请在下方签名</div>
      }
    </div>
    <canvas #surface class="surface" [width]="width()" [height]="height()"></canvas>
    <div class="bar">
      <ion-button fill="outline" (click)="drawClear()">清除/关闭</ion-button>
      <ion-button (click)="drawComplete()">确定</ion-button>
    </div>
  `,
})
export class SignaturepadPage implements OnInit, AfterViewInit, OnDestroy {
  private http = inject(HttpProvider);
  private viewCtrl = inject(ViewController);
  private surface = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  private makePad = inject(SIGNATURE_PAD);
  private pad: PadWidget | undefined;
  private observer: ResizeObserver | undefined;

  /** The stored signatures, image sources as the server sent them. */
  readonly qianming = signal<string[]>([]);
  readonly width = signal(START_WIDTH);
  readonly height = signal(START_HEIGHT);

  ngOnInit(): void {
    void this.getqianming();
  }

  ngAfterViewInit(): void {
    this.pad = this.makePad(this.surface().nativeElement, 2);
    // the popover lays out after the view exists: the surface is sized once its width is known
    if (typeof ResizeObserver === 'undefined') {
      this.canvasResize();
      return;
    }
    this.observer = new ResizeObserver(() => {
      const w = this.surface().nativeElement.clientWidth;
      if (w > 0 && w !== this.width()) this.canvasResize();
    });
    this.observer.observe(this.surface().nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.pad?.off();
  }

  async getqianming(): Promise<void> {
    const reply = await this.http.get<string[]>(`${this.http.getURL() ?? ''}/app/image/signature.do`, {
      ukey: this.http.getuserinfo('ukey') ?? '',
    });
    if (reply.success) this.qianming.set(Array.isArray(reply.data) ? reply.data : []);
  }

  canvasResize(): void {
    const canvas = this.surface().nativeElement;
    const before = { width: canvas.width, height: canvas.height };
    // a turn of the phone must not lose what is drawn: the strokes go onto the new surface
    const strokes = this.pad?.toData() ?? [];
    // the layout width, not the drawn one: the popover may still be scaling in
    const w = canvas.clientWidth || START_WIDTH;
    const h = this.getheight(w);
    canvas.width = w;
    canvas.height = h;
    this.width.set(w);
    this.height.set(h);
    if (!this.pad) return;
    this.pad.minWidth = 2;
    // resizing a canvas wipes it; the pad draws its strokes again, scaled to the new size
    this.pad.clear();
    if (strokes.length) this.pad.fromData(scaleStrokes(strokes, before, { width: w, height: h }));
  }

  getheight(width: number): number {
    return getheight(width);
  }

  drawClear(): void {
    if (!this.pad || this.pad.isEmpty()) {
      void this.viewCtrl.dismiss(null);
      return;
    }
    this.pad.clear();
  }

  async drawComplete(): Promise<void> {
    // a blank pad is no signature: a step that needs one must not pass with an empty image
    if (!this.pad || this.pad.isEmpty()) return;
    const drawn = this.pad.toDataURL('image/png');
    void this.viewCtrl.dismiss(await fitted(drawn));
  }

  save(src: string): void {
    void this.viewCtrl.dismiss(src);
  }
}

/** A PNG data URL scaled down to fit within 400 by 400 pixels. */
async function fitted(src: string): Promise<string> {
  const img = new Image();
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('signature image'));
    img.src = src;
  });
  const { width, height } = fitSize(img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return src;
  ctx.clearRect(0, 0, width, height);
  ctx.drawImage(img, 0, 0, width, height);
  return canvas.toDataURL('image/png', 1);
}
