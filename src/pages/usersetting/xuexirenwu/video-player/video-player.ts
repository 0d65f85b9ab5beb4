import {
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
import { HttpProvider } from '../../../../providers/http/http';
import { bufferedShare, clockText, nextSpeed } from './media-time';

/** How long the control bar stays after the last touch. */
export const CONTROLS_HIDE_MS = 1000;

/**
 * One course video from the unit's server on the browser's own video element, with a control bar
 * of ours (play, speed, times, mute, volume, a scrub bar with the buffered range) that hides a
 * second after the last touch. It plays inline and offers no full screen.
 */
@Component({
  selector: 'video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="player" (pointerdown)="touched()" (pointermove)="touched()">
      <video
        #video
        [id]="videoid"
        preload="auto"
        crossorigin="anonymous"
        playsinline
        webkit-playsinline
        disablepictureinpicture
        (loadedmetadata)="onPlayerReady()"
        (durationchange)="duration.set(media().duration)"
        (timeupdate)="position.set(media().currentTime)"
        (progress)="showBuffered()"
        (play)="playing.set(true)"
        (pause)="playing.set(false)"
        (ended)="playing.set(false)"
        (waiting)="buffering.set(true)"
        (playing)="buffering.set(false)"
        (canplay)="buffering.set(false)"
        (volumechange)="showVolume()"
      >
        <source [src]="src" type="video/mp4" />
      </video>
      @if (buffering()) {
        <div class="buffering" aria-label="缓冲中"></div>
      }
      @if (!playing()) {
        <button type="button" class="overlay" aria-label="播放" (click)="toggle()"></button>
      }
      <div class="bar" [class.hidden]="!shown()">
        <div class="scrub">
          <div class="buffered" [style.width.%]="buffered() * 100"></div>
          <input
            type="range"
            aria-label="进度"
            min="0"
            step="0.1"
            [max]="duration() || 0"
            [value]="position()"
            (input)="seek($event)"
          />
        </div>
        <div class="controls">
          <button type="button" class="play" [attr.aria-label]="playing() ? '暂停' : '播放'" (click)="toggle()">
            {{ playing() ? '❚❚' : '▶' }}
          </button>
          <button type="button" class="speed" aria-label="播放速度" (click)="changeSpeed()">{{ speed() }}x</button>
          <span class="time">{{ clock(position()) }} / {{ clock(duration()) }}</span>
          <button type="button" class="mute" [attr.aria-label]="muted() ? '取消静音' : '静音'" (click)="toggleMute()">
            {{ muted() ? '🔇' : '🔊' }}
          </button>
          <input
            type="range"
            class="volume"
            aria-label="音量"
            min="0"
            max="1"
            step="0.05"
            [value]="volume()"
            (input)="setVolume($event)"
          />
        </div>
      </div>
    </div>
  `,
  styleUrl: './video-player.scss',
})
export class VideoPlayerComponent implements OnInit, OnDestroy {
  /** The video's path under the unit server address. */
  @Input() videourl = '';
  @Input() videoid: string | number = 1;

  /** The unit server address, taken once when the player is made. */
  private readonly root = inject(HttpProvider).getURL() ?? '';
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  src = '';
  readonly playing = signal(false);
  readonly buffering = signal(false);
  readonly shown = signal(true);
  readonly position = signal(0);
  readonly duration = signal(0);
  readonly buffered = signal(0);
  readonly speed = signal(1);
  readonly muted = signal(false);
  readonly volume = signal(1);
  readonly clock = clockText;

  ngOnInit(): void {
    this.src = `${this.root}/${this.videourl}`;
    this.touched();
  }

  ngOnDestroy(): void {
    clearTimeout(this.hideTimer);
  }

  media(): HTMLVideoElement {
    return this.video().nativeElement;
  }

  /** The media is in: start it and hold it at once, so it loads and waits for the member. */
  onPlayerReady(): void {
    const media = this.media();
    this.duration.set(media.duration);
    media.play()?.catch(() => undefined);
    media.pause();
  }

  /** Shows the bar and hides it again a second after this touch. */
  touched(): void {
    this.shown.set(true);
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.shown.set(false), CONTROLS_HIDE_MS);
  }

  toggle(): void {
    const media = this.media();
    if (media.paused) media.play()?.catch(() => undefined);
    else media.pause();
  }

  seek(event: Event): void {
    this.media().currentTime = Number((event.target as HTMLInputElement).value);
  }

  changeSpeed(): void {
    const next = nextSpeed(this.speed());
    this.media().playbackRate = next;
    this.speed.set(next);
  }

  toggleMute(): void {
    this.media().muted = !this.media().muted;
  }

  setVolume(event: Event): void {
    const media = this.media();
    media.volume = Number((event.target as HTMLInputElement).value);
    if (media.volume > 0) media.muted = false;
  }

  showVolume(): void {
    this.muted.set(this.media().muted);
    this.volume.set(this.media().volume);
  }

  showBuffered(): void {
    const media = this.media();
    this.buffered.set(bufferedShare(media.buffered, media.currentTime, media.duration));
  }
}
