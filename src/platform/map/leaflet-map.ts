/*
 * Draws a map view with Leaflet, its markers held in one layer group so that they can be cleared
 * without touching the tiles. Taps need no lookup: each marker's click passes its own data to the
 * handlers registered on the view.
 */
import * as L from 'leaflet';
import { linkStyles } from '../lazy-styles';
import { MapPoint, MapView, MarkerOptions, labelMarkup } from './map-layer';

/**
 * Leaflet takes latitude first: { lng: 118, lat: 32 } becomes [32, 118].
 */
const latLng = (p: MapPoint): L.LatLngTuple => [p.lat, p.lng];

/** The built-in map: Leaflet, with base tiles only when a tile address is set. */
export function createLeafletMap<T>(el: HTMLElement, tileUrl: string): MapView<T> {
  linkStyles('leaflet.css');
  linkStyles('map-markers.css');
  const map = L.map(el, { zoomControl: false, attributionControl: !!tileUrl, minZoom: 3, maxZoom: 19 });
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
  const markers = L.layerGroup().addTo(map);
  const tapHandlers: ((data: T | undefined) => void)[] = [];
  // the element may be sized after the map was made (popovers, page transitions)
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : undefined;
  resize?.observe(el);

  return {
    centerAndZoom: (p, zoom) => map.setView(latLng(p), zoom, { animate: false }),
    panTo: (p) => map.panTo(latLng(p)),
    setZoom: (zoom) => map.setZoom(zoom),
    addMarker(p, options: MarkerOptions<T> = {}) {
      // The anchor is the middle of the icon's bottom edge, 22 / 2 = 11 across and 30 down, so
      // that spot stays on the position at every zoom.
      const icon = L.divIcon({
        className: options.bounce ? 'map-marker map-marker-bounce' : 'map-marker',
        html: '<span class="map-marker-pin"></span>',
        iconSize: [22, 30],
        iconAnchor: [11, 30],
      });
      const marker = L.marker(latLng(p), { icon, keyboard: false });
      if (options.label) {
        marker.bindTooltip(labelMarkup(options.label.text), {
          permanent: true,
          direction: 'right',
          className: 'map-label',
          offset: [options.label.offset.x, options.label.offset.y],
        });
      }
      // The handler list is read at each click, so handlers registered after the marker was added
      // run too.
      marker.on('click', () => tapHandlers.forEach((h) => h(options.data)));
      markers.addLayer(marker);
    },
    clearMarkers: () => markers.clearLayers(),
    onMarkerTap: (handler) => tapHandlers.push(handler),
    destroy() {
      // Stops the observer first, so that no later resize calls invalidateSize on a removed map.
      resize?.disconnect();
      map.remove();
    },
  };
}
