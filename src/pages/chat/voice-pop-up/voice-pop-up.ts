/*
 * Draws a hold-to-talk button and turns touch or mouse events into press and release calls on a
 * RecorderSession. The session keeps the recording flag; its change callback copies the flag into
 * a signal, which redraws the label and the ring. A finished clip closes the view as the dismiss
 * value, whether the button was let go or the cap ran out.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { ViewController } from '../../../providers/navigation/navigation';
import { AUDIO_RECORDER } from '../../../platform/voice-recorder';
import { RecorderSession } from './recorder-session';

/** Hold to talk: the clip comes back as a data address when the button is let go (at most 30 s). */
@Component({
  selector: 'page-voice-pop-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="column">
      <p class="label">{{ recording() ? '请说话...' : '按住说话' }}</p>
      <div class="ring" [class.on]="recording()">
        <div
          class="hold"
          role="button"
          aria-label="按住说话"
          (touchstart)="start($event)"
          (touchend)="end($event)"
          (mousedown)="start($event)"
          (mouseup)="end($event)"
        >
          <ion-icon aria-hidden="true" name="mic"></ion-icon>
        </div>
      </div>
    </div>
  `,
  styles: `
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px;
    }
    .ring {
      width: 110px;
      height: 110px;
      border-radius: 50%;
      background: #fff;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .ring.on {
      background: #ceecce;
    }
    .hold {
      width: 80px;
      height: 80px;
      border-radius: 50%;
      background: #1e9fff;
      color: #fff;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 36px;
      user-select: none;
      touch-action: none;
    }
  `,
})
export class VoicePopUpPage {
  private view = inject(ViewController);
  readonly recording = signal(false);
  /**
   * The last callback names this.session inside that field's own initializer. This works because
   * the session calls it from press, release and finish, not from its constructor.
   */
  private session = new RecorderSession(
    inject(AUDIO_RECORDER)(),
    { setTimeout: (w, ms) => setTimeout(w, ms), clearTimeout: (h) => clearTimeout(h as number) },
    (clip) => void this.view.dismiss(clip),
    () => this.recording.set(this.session.recording),
  );
  /** A touch also fires mouse events afterwards; the touch alone counts. */
  private touched = false;

  constructor() {
    // Ends a recording still running when the view goes away; once a clip has been handed back,
    // release finds recording false and does nothing.
    inject(DestroyRef).onDestroy(() => void this.session.release());
  }

  start(event: Event): void {
    // touchstart comes before the mousedown of the same touch, so the flag is set in time. It is
    // not reset: after one touch, mouse events no longer count.
    if (event.type === 'touchstart') this.touched = true;
    else if (this.touched) return;
    event.preventDefault();
    void this.session.press();
  }

  end(event: Event): void {
    if (event.type === 'mouseup' && this.touched) return;
    event.preventDefault();
    void this.session.release();
  }
}
