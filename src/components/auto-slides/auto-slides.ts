import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

/** The slide after `index` among `count`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/**
 * A carousel or ticker that moves on by itself every `interval` ms, looping, also after the
 * user has touched it. Each item is drawn by the projected template; a tap reports the item
 * shown at that moment.
 */
@Component({
  selector: 'auto-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    <div class="viewport" (click)="tap()">
      <div class="track" [class.vertical]="direction() === 'vertical'" [style.transform]="transform()">
        @for (item of items(); track $index) {
          <div class="slide" [class.current]="$index === current()">
            <ng-container *ngTemplateOutlet="slide(); context: { $implicit: item, index: $index }" />
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    .viewport {
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .track {
      display: flex;
      width: 100%;
      height: 100%;
      transition: transform 300ms ease;
    }
    .track.vertical {
      flex-direction: column;
    }
    .slide {
      flex: 0 0 100%;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
  `,
})
export class AutoSlidesComponent<T = unknown> {
  readonly items = input<readonly T[]>([]);
  readonly interval = input(3000);
  readonly direction = input<'horizontal' | 'vertical'>('horizontal');
  readonly slideTap = output<T>();
  protected slide = contentChild.required(TemplateRef);
  private index = signal(0);
  /** The slide shown: the items may have become fewer since the last step. */
  readonly current = computed(() => {
    const count = this.items().length;
    return count > 0 ? this.index() % count : 0;
  });
  protected transform = computed(() => {
    const axis = this.direction() === 'vertical' ? 'translateY' : 'translateX';
    return `${axis}(-${this.current() * 100}%)`;
  });

  constructor() {
    let timer: ReturnType<typeof setInterval> | undefined;
    afterNextRender(() => {
      timer = setInterval(() => this.index.set(nextSlide(this.current(), this.items().length)), this.interval());
    });
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  tap(): void {
    const item = this.items()[this.current()];
    if (item !== undefined) this.slideTap.emit(item);
  }
}
