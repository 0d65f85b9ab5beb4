import { DestroyRef, Directive, ElementRef, InjectionToken, afterNextRender, inject, input } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { Subscription } from 'rxjs';

/** The name of the platform the app runs on ("android", "ios" or "web"). */
export const DEVICE_PLATFORM = new InjectionToken<() => string>('device platform', {
  factory: () => () => Capacitor.getPlatform(),
});

/** The offset that keeps an element above an Android keyboard of the given height. */
export function keyboardOffset(keyboardHeight: number): string {
  return `${keyboardHeight + 30}px`;
}

/**
 * On Android, lifts an element above the on-screen keyboard by setting the style property
 * it names while the keyboard shows; the page's own style comes back when it hides.
 */
@Directive({ selector: '[keyboardshow]' })
export class KeyboardshowDirective {
  readonly keyboardshow = input<string>();
  private el: HTMLElement = inject(ElementRef).nativeElement;
  private platform = inject(Platform);
  private platformName = inject(DEVICE_PLATFORM);
  private subs = new Subscription();

  constructor() {
    afterNextRender(() => this.listen());
    inject(DestroyRef).onDestroy(() => this.subs.unsubscribe());
  }

  private listen(): void {
    this.el.style.transition = 'all 0.5s';
    this.subs.add(
      this.platform.keyboardDidShow.subscribe((e) => {
        const name = this.keyboardshow();
        if (name && this.onAndroid()) this.el.style.setProperty(name, keyboardOffset(e.keyboardHeight));
      }),
    );
    this.subs.add(
      this.platform.keyboardDidHide.subscribe(() => {
        const name = this.keyboardshow();
        if (name && this.onAndroid()) this.el.style.removeProperty(name);
      }),
    );
  }

  private onAndroid(): boolean {
    return this.platformName().toLowerCase() === 'android';
  }
}
