import { InjectionToken } from '@angular/core';
import { escapeHtml } from '../escape-html';

export interface MapPoint {
  lng: number;
  lat: number;
}

export interface MarkerOptions<T> {
  /** The marker jumps up and down. */
  bounce?: boolean;
  /** A text label attached to the marker, its offset in pixels from the marker's point. */
  label?: { text: string; offset: { x: number; y: number } };
  /** What a tap on the marker hands back. */
  data?: T;
}

/** A map in a page element: what the attendance and organisation pages draw. */
export interface MapView<T = unknown> {
  centerAndZoom(point: MapPoint, zoom: number): void;
  panTo(point: MapPoint): void;
  setZoom(zoom: number): void;
  addMarker(point: MapPoint, options?: MarkerOptions<T>): void;
  clearMarkers(): void;
  /** Taps on the map that hit a marker hand back that marker's data. */
  onMarkerTap(handler: (data: T | undefined) => void): void;
  destroy(): void;
}

export interface MapSettings {
  baiduKey: string;
  tileUrl: string;
}

/** A label's markup: the maps take labels as markup, so the text is escaped. */
export function labelMarkup(text: string): string {
  return escapeHtml(text);
}

/** A point the maps can take: both coordinates finite numbers. */
export function mapPoint(lng: unknown, lat: unknown): MapPoint | undefined {
  if (lng === '' || lat === '' || lng === null || lat === null || lng === undefined || lat === undefined) {
    return undefined;
  }
  const point = { lng: Number(lng), lat: Number(lat) };
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : undefined;
}

/** Makes the map of a page; tests hand in their own. */
export const MAP_MAKER = new InjectionToken<typeof createMap>('map maker', { factory: () => createMap });

/**
 * A map in the element, with taps on: Baidu's web map when its browser key is set, otherwise the
 * built-in layer. Either one is loaded with its first use.
 */
export async function createMap<T>(el: HTMLElement, settings: MapSettings): Promise<MapView<T>> {
  if (settings.baiduKey) {
    const { createBaiduMap } = await import('./baidu-map');
    return createBaiduMap<T>(el, settings.baiduKey);
  }
  const { createLeafletMap } = await import('./leaflet-map');
  return createLeafletMap<T>(el, settings.tileUrl);
}

/** The maps' settings with their first view. */
export interface MapViewSettings extends MapSettings {
  centre: MapPoint;
  zoom: number;
}

/**
 * A map that shows one position with a bouncing marker, centred on it at `zoom`; without a usable
 * position, the settings' first view without a marker. Nothing when the page has gone (`gone`)
 * while the map loaded: that map is dropped at once.
 */
export async function positionMap(
  make: typeof createMap,
  el: HTMLElement,
  settings: MapViewSettings,
  position: { lng: unknown; lat: unknown },
  zoom: number,
  gone: () => boolean,
): Promise<MapView | undefined> {
  const map = await make(el, settings);
  if (gone()) {
    map.destroy();
    return undefined;
  }
  const point = mapPoint(position.lng, position.lat);
  if (!point) {
    map.centerAndZoom(settings.centre, settings.zoom);
    return map;
  }
  map.addMarker(point, { bounce: true });
  map.centerAndZoom(point, zoom);
  return map;
}
