import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';

/** Makes the web view's audio player of one voice message (replaced in tests). */
export const AUDIO_FACTORY = new InjectionToken<() => HTMLAudioElement>('audio player', {
  factory: () => () => new Audio(),
});

/** Seconds with one decimal, as the voice row shows them. */
export function seconds(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/**
 * The player of one voice message: its length, and while it plays the position. A tap plays
 * from where it stopped (from the start after the end) or pauses. Playback ends with the
 * component, so a voice message does not go on playing on a page that has closed.
 */
@Component({
  selector: 'app-audio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (ready()) {
      <div class="voice" (click)="toggle()">
        <span class="time">{{ showPosition() ? position() + '/' : '' }}{{ total() }}''</span>
        <ion-icon aria-hidden="true" name="volume-medium-outline"></ion-icon>
      </div>
    }
  `,
  styles: `
    .voice {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 24px;
    }
    ion-icon {
      font-size: 20px;
    }
  `,
})
export class AppAudioComponent implements OnInit {
  readonly src = input<string | null | undefined>();
  private audio = inject(AUDIO_FACTORY)();
  protected ready = signal(false);
  protected total = signal('0.0');
  protected position = signal('0.0');
  protected showPosition = signal(false);

  constructor() {
    const audio = this.audio;
    const listeners: [string, () => void][] = [
      [
        'canplay',
        () => {
          this.total.set(seconds(audio.duration));
          this.ready.set(true);
        },
      ],
      ['timeupdate', () => this.position.set(seconds(audio.currentTime))],
      ['ended', () => this.showPosition.set(false)],
    ];
    for (const [name, fn] of listeners) audio.addEventListener(name, fn);
    inject(DestroyRef).onDestroy(() => {
      for (const [name, fn] of listeners) audio.removeEventListener(name, fn);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    });
  }

  ngOnInit(): void {
    const src = this.src();
    if (!src) return;
    this.audio.preload = 'auto';
    this.audio.src = src;
    this.audio.load();
  }

  toggle(): void {
    if (!this.ready()) return;
    if (this.audio.paused) {
      this.showPosition.set(true);
      this.audio.play()?.catch(() => this.showPosition.set(false));
    } else {
      this.audio.pause();
    }
  }
}
