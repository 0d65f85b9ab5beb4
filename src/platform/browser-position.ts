import { InjectionToken } from '@angular/core';

/** One reading of the browser's own geolocation. */
export type BrowserPosition = () => Promise<{ latitude: number; longitude: number }>;

/**
 * The user's words for a failed browser reading, by the error's code: the browser's own message
 * is English ("User denied Geolocation") and would be shown as it stands.
 */
export function browserPositionFailure(code: number): string {
  switch (code) {
    case 1:
      return '未允许浏览器获取位置';
    case 2:
      return '无法获取当前位置';
    case 3:
      return '定位超时';
    default:
      return '浏览器定位失败';
  }
}

const readBrowserPosition: BrowserPosition = () =>
  new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      reject(new Error('浏览器不支持定位'));
      return;
    }
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(new Error(browserPositionFailure(err.code))),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    );
  });

export const BROWSER_POSITION = new InjectionToken<BrowserPosition>('browser position', {
  factory: () => readBrowserPosition,
});
