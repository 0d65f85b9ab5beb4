/*
 * Drives the directive through a substitute Platform whose two keyboard streams the test fires
 * itself, with the platform name injected per test. setup() renders the host and hands back the
 * streams and the element, whose inline margin shows the effect.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { DEVICE_PLATFORM, KeyboardshowDirective } from './keyboardshow';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyboardshowDirective],
  template: `@if (shown()) {
    <div keyboardshow="margin-bottom" style="margin-bottom: 12px"></div>
  }`,
})
class Host {
  shown = signal(true);
}

function setup(platform: string) {
  // Subjects serve as both source and probe: next() plays a keyboard event, and observed tells
  // whether the directive is still subscribed.
  const keyboard = { keyboardDidShow: new Subject<{ keyboardHeight: number }>(), keyboardDidHide: new Subject<void>() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: keyboard },
      { provide: DEVICE_PLATFORM, useValue: () => platform },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement.querySelector('div');
  return { fixture, keyboard, el };
}

describe('keyboardshow', () => {
  it('on Android lifts the element by the keyboard height plus 30 px, and gives the page its style back', () => {
    const { keyboard, el } = setup('android');
    expect(el.style.transition).toBe('all 0.5s');
    keyboard.keyboardDidShow.next({ keyboardHeight: 280 });
    // 280 for the keyboard plus the fixed 30 gives 310.
    expect(el.style.marginBottom).toBe('310px');
    keyboard.keyboardDidHide.next();
    // Hiding removes the inline declaration altogether, so the template's 12px, overwritten on
    // show, does not return.
    expect(el.style.marginBottom).toBe('');
  });

  it('changes nothing on iOS', () => {
    const { keyboard, el } = setup('ios');
    keyboard.keyboardDidShow.next({ keyboardHeight: 280 });
    expect(el.style.marginBottom).toBe('12px');
  });

  it('stops listening when the element goes', async () => {
    const { fixture, keyboard } = setup('android');
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(keyboard.keyboardDidShow.observed).toBe(false);
    expect(keyboard.keyboardDidHide.observed).toBe(false);
  });
});
