/*
 * Drives the voice message player through a fake audio object, so no sound or network is involved.
 * The player helper puts the fake behind AUDIO_FACTORY and mounts a host page. Each test then sets
 * the fake's fields, fires the matching event and reads the text on the page. State set on the
 * fake reaches the component's labels through those events, so a field has to be set before its
 * event is fired.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { volumeMediumOutline } from 'ionicons/icons';
import { AUDIO_FACTORY, AppAudioComponent } from './app-audio';

/** Stands in for the web view's audio player: the test moves its clock and fires its events. */
class FakeAudio extends EventTarget {
  src = '';
  preload = '';
  paused = true;
  /**
   * A media element also has NaN as its duration until its metadata is loaded.
   */
  duration = NaN;
  currentTime = 0;
  loads = 0;
  load() {
    this.loads++;
  }
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  /**
   * The component drops its address by removing the attribute, so the fake mirrors that in src for
   * the last test to see.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * The shown signal lets a test take the player off the page and so trigger its destroy handler.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppAudioComponent],
  template: `@if (shown()) {
    <app-audio src="http://oa.example.cn/voice/1.mp3" />
  }`,
})
class Host {
  shown = signal(true);
}

async function player() {
  addIcons({ 'volume-medium-outline': volumeMediumOutline });
  const audio = new FakeAudio();
  // The factory hands out this one object, so the test and the component hold the same player.
  TestBed.configureTestingModule({ providers: [{ provide: AUDIO_FACTORY, useValue: () => audio }] });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Gives null while the time label is not drawn. Whitespace is stripped so that template line
  // breaks do not matter.
  const shown = () => root.querySelector('.time')?.textContent?.replace(/\s+/g, '') ?? null;
  // Waits for the page to settle after each action, since signal changes are drawn later, not
  // within the call.
  const act = async (fn: () => void) => {
    fn();
    await fixture.whenStable();
  };
  const tap = () => act(() => (root.querySelector('.voice') as HTMLElement).click());
  return { fixture, audio, shown, act, tap };
}

describe('app-audio', () => {
  it('loads its address at once and shows nothing until the player can play', async () => {
    const { audio, shown } = await player();
    expect(audio.src).toBe('http://oa.example.cn/voice/1.mp3');
    expect(audio.loads).toBe(1);
    expect(shown()).toBeNull();
  });

  it('shows the length, runs the position while playing, pauses on a second tap and hides the position at the end', async () => {
    const { audio, shown, act, tap } = await player();
    await act(() => {
      // Rounded to one decimal, 3.46 reads 3.5, and 1.24 further down reads 1.2.
      audio.duration = 3.46;
      audio.fire('canplay');
    });
    expect(shown()).toBe("3.5''");

    await tap();
    expect(audio.paused).toBe(false);
    expect(shown()).toBe("0.0/3.5''");
    await act(() => {
      audio.currentTime = 1.24;
      audio.fire('timeupdate');
    });
    expect(shown()).toBe("1.2/3.5''");

    await tap();
    expect(audio.paused).toBe(true);
    // A pause keeps the position on the page; the ended event is what hides it.
    expect(shown()).toBe("1.2/3.5''");

    await tap();
    await act(() => {
      audio.currentTime = 3.46;
      audio.fire('timeupdate');
      // The fake does not stop by itself at the end, so the test sets paused as a real player
      // would.
      audio.paused = true;
      audio.fire('ended');
    });
    expect(shown()).toBe("3.5''");
  });

  it('stops playing when it is removed', async () => {
    const { fixture, audio, act, tap } = await player();
    await act(() => {
      audio.duration = 2;
      audio.fire('canplay');
    });
    await tap();
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(audio.paused).toBe(true);
    // An empty src shows that the address was released too, beyond the pause.
    expect(audio.src).toBe('');
  });
});
