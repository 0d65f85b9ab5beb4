import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';

/** A playing animation, as far as its view needs it. */
export interface PlayingAnimation {
  destroy(): void;
}

/** What the view asks of the player: loop the animation file at `path` in the element, drawn on a canvas. */
export type AnimationPlayer = (el: HTMLElement, path: string) => Promise<PlayingAnimation>;

/** The player is fetched with the first animation shown, never with the start-up code. */
export async function playLooped(el: HTMLElement, path: string): Promise<PlayingAnimation> {
  const { default: lottie } = await import('lottie-web/build/player/esm/lottie_light_canvas.min.js');
  return lottie.loadAnimation({ container: el, renderer: 'canvas', loop: true, autoplay: true, path });
}

/** Plays the animations of the views; tests hand in their own. */
export const ANIMATION_PLAYER = new InjectionToken<AnimationPlayer>('animation player', {
  factory: () => playLooped,
});

/** A vector animation file played in a loop at normal speed, scaled to the view's size. */
@Component({
  selector: 'vector-animation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="stage" #stage></div>`,
  styles: `
    :host,
    .stage {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class VectorAnimationComponent implements AfterViewInit, OnDestroy {
  /** The animation file's address, under the app's assets. */
  readonly path = input.required<string>();

  private play = inject(ANIMATION_PLAYER);
  private stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private playing: PlayingAnimation | undefined;
  private left = false;

  async ngAfterViewInit(): Promise<void> {
    let playing: PlayingAnimation;
    try {
      playing = await this.play(this.stage().nativeElement, this.path());
    } catch {
      // an animation that cannot play leaves its place empty; what it decorates still works
      return;
    }
    if (this.left) playing.destroy();
    else this.playing = playing;
  }

  ngOnDestroy(): void {
    this.left = true;
    this.playing?.destroy();
  }
}
