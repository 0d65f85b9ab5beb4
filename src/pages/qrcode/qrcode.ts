import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, signal, viewChild } from '@angular/core';
import { toCanvas } from 'qrcode';

/** The width of the drawn code, in CSS pixels. */
export const QR_WIDTH = 200;

/** A popover that shows a text as a QR code, such as a meeting's sign-in code. */
@Component({
  selector: 'page-qrcode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qrcode">
      <canvas #canvas [attr.aria-label]="code"></canvas>
      @if (failed()) {
        <p class="failed">二维码生成失败</p>
      }
    </div>
  `,
  styles: `
    .qrcode {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 12px;
    }
    canvas {
      width: 200px;
      height: 200px;
    }
    .failed {
      color: #999;
      font-size: 14px;
    }
  `,
})
export class QrcodePage implements AfterViewInit {
  @Input() code: string | undefined;

  private canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  protected failed = signal(false);

  ngAfterViewInit(): void {
    void this.draw();
  }

  async draw(): Promise<void> {
    try {
      await toCanvas(this.canvas().nativeElement, this.code ?? '', { width: QR_WIDTH, margin: 2 });
    } catch (e) {
      console.warn('二维码生成失败', e);
      this.failed.set(true);
    }
  }
}
