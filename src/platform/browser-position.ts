import { InjectionToken } from '@angular/core';

/** One reading of the browser's own geolocation. */
export type BrowserPosition = () => Promise<{ latitude: number; longitude: number }>;

const readBrowserPosition: BrowserPosition = () =>
  new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      reject(new Error('浏览器不支持定位'));
      return;
    }
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(new Error(err.message || '浏览器定位失败')),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    );
  });

export const BROWSER_POSITION = new InjectionToken<BrowserPosition>('browser position', {
  factory: () => readBrowserPosition,
});
