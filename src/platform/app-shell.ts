import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';

/** The facilities of the phone shell that the root component uses; each fails plainly elsewhere. */
@Injectable({ providedIn: 'root' })
export class AppShell {
  /** True inside the phone shell, false in a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The installed app's version number; fails outside the phone shell. */
  async appVersion(): Promise<string> {
    // the app plugin has nothing to tell in a browser: its web part is not even fetched
    if (!this.isNative()) throw new Error('不在手机外壳中');
    return (await App.getInfo()).version;
  }

  async deviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  /** Keeps text at the app's own size, whatever the system's preferred text zoom. */
  async keepTextZoom(): Promise<void> {
    if (!this.isNative()) return;
    await TextZoom.set({ value: 1 }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    if (!this.isNative()) return;
    await SplashScreen.hide().catch(() => undefined);
  }

  /**
   * On a phone the back key then reaches the app as the document's backbutton event, instead of
   * the web view going back by itself.
   */
  takeBackKey(): void {
    if (!this.isNative()) return;
    void App.addListener('backButton', () => undefined);
  }

  exitApp(): void {
    if (!this.isNative()) return;
    void App.exitApp();
  }

  /** Opens an address outside the app: the system browser, which hands store links to the store. */
  openExternal(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
