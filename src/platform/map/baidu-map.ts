/*
 * Draws a map view with Baidu's web map script, fetched through a script tag on first use and
 * shared by later maps through one module-level promise. Each map keeps a table from its marker
 * overlays to the caller's data: adding a marker fills it, a click looks it up, and clearing the
 * markers empties it along with the overlays.
 */
import { MapPoint, MapView, MarkerOptions, labelMarkup } from './map-layer';

/* The part of Baidu's web map script that the pages use. */
interface BPoint {
  lng: number;
  lat: number;
}
interface BOverlay {
  setAnimation?(animation: number): void;
  setLabel?(label: unknown): void;
}
interface BMapApi {
  Map: new (
    el: HTMLElement,
    opts?: { enableMapClick?: boolean },
  ) => {
    centerAndZoom(p: BPoint, zoom: number): void;
    panTo(p: BPoint): void;
    setZoom(zoom: number): void;
    addOverlay(o: BOverlay): void;
    clearOverlays(): void;
    addEventListener(name: string, handler: (e: { overlay?: BOverlay }) => void): void;
    destroy?(): void;
  };
  Point: new (lng: number, lat: number) => BPoint;
  Marker: new (p: BPoint) => BOverlay;
  Label: new (content: string, opts: { offset: unknown }) => unknown;
  Size: new (x: number, y: number) => unknown;
}

const HOST = 'https://api.map.baidu.com';
const BOUNCE = 2;
let loading: Promise<BMapApi> | undefined;

/** Loads Baidu's map script once, only from its own https host. */
function loadBaidu(key: string): Promise<BMapApi> {
  const w = window as unknown as Record<string, unknown>;
  // Concurrent callers share this one load, and once it has succeeded later calls get the same API
  // without a second script tag.
  loading ??= new Promise<BMapApi>((resolve, reject) => {
    const callback = 'onBaiduMapReady';
    // The script address names this global as its callback, so it has to exist before the tag is
    // appended.
    w[callback] = () => resolve(w['BMap'] as BMapApi);
    const script = document.createElement('script');
    script.src = `${HOST}/api?v=3.0&ak=${encodeURIComponent(key)}&callback=${callback}`;
    script.onerror = () => {
      // Forgets the failed load, so that the next call tries again instead of getting the same
      // rejection.
      loading = undefined;
      reject(new Error('百度地图加载失败'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

export async function createBaiduMap<T>(el: HTMLElement, key: string): Promise<MapView<T>> {
  const B = await loadBaidu(key);
  const map = new B.Map(el, { enableMapClick: true });
  const point = (p: MapPoint) => new B.Point(p.lng, p.lat);
  const data = new Map<BOverlay, T | undefined>();
  return {
    centerAndZoom: (p, zoom) => map.centerAndZoom(point(p), zoom),
    panTo: (p) => map.panTo(point(p)),
    setZoom: (zoom) => map.setZoom(zoom),
    addMarker(p, options: MarkerOptions<T> = {}) {
      const marker = new B.Marker(point(p));
      map.addOverlay(marker);
      if (options.bounce) marker.setAnimation?.(BOUNCE);
      if (options.label) {
        const offset = new B.Size(options.label.offset.x, options.label.offset.y);
        marker.setLabel?.(new B.Label(labelMarkup(options.label.text), { offset }));
      }
      data.set(marker, options.data);
    },
    clearMarkers() {
      map.clearOverlays();
      data.clear();
    },
    onMarkerTap(handler) {
      map.addEventListener('click', (e) => {
        // Presence in the table decides, not the value: a marker added without data still calls
        // the handler, with undefined, while a click that hits no marker does not.
        if (e.overlay && data.has(e.overlay)) handler(data.get(e.overlay));
      });
    },
    destroy: () => map.destroy?.(),
  };
}
