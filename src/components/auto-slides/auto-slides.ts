import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { SwiperInstance, createSwiper } from './swiper-loader';

/** The slide after `index` among `count`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** Looping needs a slide on each side of the one shown; two slides rewind instead. */
const LOOP_MIN = 3;

/**
 * A carousel or ticker that moves on by itself every `interval` ms, looping, and that the user
 * can swipe as well; it keeps moving on after a swipe. Each item is drawn by the projected
 * template; a tap reports the item shown at that moment, by its place among the items (not
 * among the copies a looping swiper moves around).
 *
 * Swiper is loaded with the first slides shown and drives the sliding and the gesture once the
 * slides are laid out; until then the slides step on their own.
 */
@Component({
  selector: 'auto-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    <div #viewport class="viewport swiper" [class.swiper-vertical]="direction() === 'vertical'" (click)="tap()">
      <div #track class="track swiper-wrapper" [class.vertical]="direction() === 'vertical'">
        @for (item of items(); track $index) {
          <div class="slide swiper-slide" [class.current]="$index === current()">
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
      position: relative;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .track {
      position: relative;
      display: flex;
      width: 100%;
      height: 100%;
      box-sizing: content-box;
      transition-property: transform;
      transition-duration: 300ms;
    }
    .track.vertical {
      flex-direction: column;
    }
    .slide {
      position: relative;
      flex: 0 0 100%;
      flex-shrink: 0;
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
  private viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');
  private track = viewChild.required<ElementRef<HTMLElement>>('track');
  private index = signal(0);
  private swiper: SwiperInstance | undefined;
  /** Counts swiper set-ups; a set-up that finishes after a newer one began is dropped. */
  private setups = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private destroyed = false;
  /** The slide shown: the items may have become fewer since the last step. */
  readonly current = computed(() => {
    const count = this.items().length;
    return count > 0 ? this.index() % count : 0;
  });

  constructor() {
    // A swiper is laid out for the items it was made over: it goes before the slides change.
    effect(() => {
      this.items();
      this.direction();
      untracked(() => this.dropSwiper());
    });
    // Until a swiper takes over, the track is moved to the slide shown.
    afterRenderEffect(() => {
      const axis = this.direction() === 'vertical' ? 'translateY' : 'translateX';
      const at = this.current();
      if (!this.swiper) this.track().nativeElement.style.transform = `${axis}(-${at * 100}%)`;
    });
    afterRenderEffect(() => {
      const count = this.items().length;
      const vertical = this.direction() === 'vertical';
      if (count > 1) void untracked(() => this.setUpSwiper(count, vertical, this.current()));
    });
    afterNextRender(() => this.restartTimer());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearInterval(this.timer);
      this.dropSwiper();
    });
  }

  tap(): void {
    const item = this.items()[this.current()];
    if (item !== undefined) this.slideTap.emit(item);
  }

  private advance(): void {
    if (this.swiper) this.swiper.slideNext();
    else this.index.set(nextSlide(this.current(), this.items().length));
  }

  private restartTimer(): void {
    clearInterval(this.timer);
    if (!this.destroyed) this.timer = setInterval(() => this.advance(), this.interval());
  }

  private async setUpSwiper(count: number, vertical: boolean, at: number): Promise<void> {
    const setup = ++this.setups;
    const swiper = await createSwiper(this.viewport().nativeElement, {
      direction: vertical ? 'vertical' : 'horizontal',
      loop: count >= LOOP_MIN,
      rewind: count < LOOP_MIN,
      initialSlide: at,
      speed: 300,
      on: {
        realIndexChange: (s) => this.index.set(s.realIndex),
        // a swipe starts a full interval before the next step
        touchEnd: () => this.restartTimer(),
      },
    });
    if (!swiper) return;
    if (setup !== this.setups || this.destroyed) {
      swiper.destroy(true, true);
      return;
    }
    this.swiper = swiper;
  }

  private dropSwiper(): void {
    this.setups += 1;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }
}
