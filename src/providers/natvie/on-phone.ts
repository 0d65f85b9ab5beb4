import type { Platform } from '@ionic/angular/platform';

/** Inside the phone shell, not a phone's browser: the one test of "on a phone" the app uses. */
export function onPhone(platform: Pick<Platform, 'is'>): boolean {
  return platform.is('mobile') && !platform.is('mobileweb');
}
