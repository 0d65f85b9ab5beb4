import type { Swiper as SwiperClass, SwiperOptions } from 'swiper/types';

export type SwiperInstance = SwiperClass;

let loading: Promise<typeof import('swiper').Swiper> | undefined;

/** Swiper's core, fetched with the first carousel or swipe bar that is shown, then kept. */
export function loadSwiper(): Promise<typeof import('swiper').Swiper> {
  loading ??= import('swiper').then((m) => m.Swiper);
  return loading;
}

/**
 * A swiper over `el`, once the library has loaded and `el` has a size to lay its slides out in;
 * none when `el` has left the page or has no size (it is not laid out, so nothing can be swiped).
 */
export async function createSwiper(el: HTMLElement, options: SwiperOptions): Promise<SwiperInstance | undefined> {
  const Swiper = await loadSwiper();
  if (!el.isConnected || (el.clientWidth === 0 && el.clientHeight === 0)) return undefined;
  return new Swiper(el, options);
}
