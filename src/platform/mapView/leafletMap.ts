import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { errorName } from '../../lib/errorName';
import { loadChunk } from '../chunkReload';
import { log } from '../log';
import { OSM_ATTRIBUTION, isOpenStreetMapTiles, isUsableRegion, zoomForRegion } from './region';
import type { MapViewHandle, Region } from './types';
import type * as Leaflet from 'leaflet';

/** Leaflet, once loaded, and the map it draws. */
export interface Engine {
  L: typeof Leaflet;
  map: Leaflet.Map;
}

// The markers (30), the zoom buttons (26, or 30 on a touch screen) and the
// bubble's close (24) each take taps in 44 by 44 around them, through a
// transparent box of their own, and look no different. The two zoom buttons
// stack, so each reaches away from the other; the map's edge, 10 above the
// upper one, leaves it a little of the lower one's top.
const TOUCH_RULES = [
  '.qb-map-marker::after,.leaflet-popup-close-button::after,.leaflet-control-zoom a::after{content:"";position:absolute}',
  '.qb-map-marker::after{inset:-7px}',
  '.leaflet-popup-close-button::after{inset:-10px}',
  '.leaflet-control-zoom a{position:relative}',
  '.leaflet-control-zoom-in{z-index:1}',
  '.leaflet-control-zoom-in::after{inset:-18px -9px -2px -9px}',
  '.leaflet-control-zoom-out::after{inset:0 -9px -18px -9px}',
];

function addTouchRules(): void {
  if (typeof document === 'undefined' || document.getElementById('qb-map-touch')) return;
  // An empty element with its rules added through the CSSOM: the page's
  // security policy allows no inline style text.
  const sheet = document.createElement('style');
  sheet.id = 'qb-map-touch';
  document.head.appendChild(sheet);
  for (const rule of TOUCH_RULES) sheet.sheet?.insertRule(rule, sheet.sheet.cssRules.length);
}

const WHOLE_WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 90, longitudeDelta: 180 };

/** A map in the element, on the region it starts with, that follows the element's size. */
function createMap(L: typeof Leaflet, element: HTMLElement, start: Region | undefined) {
  addTouchRules();
  const map = L.map(element, { attributionControl: true, zoomControl: true });
  map.attributionControl.setPrefix(false);
  const region = isUsableRegion(start) ? start : WHOLE_WORLD;
  map.setView([region.latitude, region.longitude], zoomForRegion(region, element.clientWidth), {
    animate: false,
  });
  const resize =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => map.invalidateSize());
  resize?.observe(element);
  return { map, resize };
}

const leaflet = () => import('./leaflet');

/** Starts fetching Leaflet before a map needs it; the map's own load reports a failure. */
export function preloadLeaflet(): void {
  leaflet().catch(() => undefined);
}

/** Loads Leaflet and draws the map into the holder; `failed` once it cannot load. */
export function useLeafletMap(holder: RefObject<HTMLDivElement | null>, start: Region | undefined) {
  const [engine, setEngine] = useState<Engine | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let gone = false;
    let drawn: ReturnType<typeof createMap> | undefined;
    loadChunk('leaflet', leaflet).then(
      (L) => {
        const element = holder.current;
        if (gone || element === null) return;
        drawn = createMap(L, element, start);
        setEngine({ L, map: drawn.map });
      },
      (error: unknown) => {
        log.debug(`map: Leaflet did not load (${errorName(error)})`);
        // Reloading did not help: the guest reads why instead of a grey box.
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      drawn?.resize?.disconnect();
      drawn?.map.remove();
    };
  }, [holder, start]);
  return { engine, failed };
}

function moveTo(map: Leaflet.Map, region: Region, ms: number): void {
  const size = map.getSize();
  // A map on a screen the guest has left has no size: a flight there computes
  // NaN coordinates and throws, and no zoom can be fitted to no width.
  const hidden = !(size.x > 0 && size.y > 0);
  const fitted = zoomForRegion(region, size.x);
  const zoom = Number.isFinite(fitted) && !hidden ? fitted : map.getZoom();
  const centre: [number, number] = [region.latitude, region.longitude];
  if (ms > 0 && !hidden) map.flyTo(centre, zoom, { duration: ms / 1000 });
  else map.setView(centre, zoom, { animate: false });
}

/** The handle's moves; one asked for before Leaflet has loaded is made once it has. */
export function useMapHandle(ref: Ref<MapViewHandle> | undefined, engine: Engine | null): void {
  const pending = useRef<{ region: Region; ms: number } | null>(null);
  useEffect(() => {
    if (engine === null) return;
    const next = pending.current;
    pending.current = null;
    if (next !== null) moveTo(engine.map, next.region, next.ms);
  }, [engine]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, ms = 500) {
        if (!isUsableRegion(region)) return;
        const wait = Number.isFinite(ms) ? Math.max(0, ms) : 0;
        if (engine === null) pending.current = { region, ms: wait };
        else moveTo(engine.map, region, wait);
      },
    }),
    [engine],
  );
}

export function useTileLayer(engine: Engine | null, tileUrl: string): void {
  useEffect(() => {
    if (engine === null) return;
    const layer = engine.L.tileLayer(tileUrl, {
      maxZoom: 19,
      attribution: isOpenStreetMapTiles(tileUrl) ? OSM_ATTRIBUTION : '',
    });
    layer.addTo(engine.map);
    return () => {
      layer.remove();
    };
  }, [engine, tileUrl]);
}

/** The region a map shows: its centre, on the world's first copy, and its spans. */
function regionOf(map: Leaflet.Map): Region {
  const bounds = map.getBounds();
  const centre = map.getCenter().wrap();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Tells the region shown each time the map settles after a move, a zoom or a resize. */
export function useRegionReports(
  engine: Engine | null,
  onRegionChange: ((region: Region) => void) | undefined,
): void {
  const onRegion = useRef(onRegionChange);
  useLayoutEffect(() => {
    onRegion.current = onRegionChange;
  });
  useEffect(() => {
    if (engine === null) return;
    const { map } = engine;
    const report = () => onRegion.current?.(regionOf(map));
    map.on('moveend resize', report);
    report();
    return () => {
      map.off('moveend resize', report);
    };
  }, [engine]);
}

const USER_DOT = {
  radius: 7,
  color: '#ffffff',
  weight: 2,
  fillColor: '#1a73e8',
  fillOpacity: 1,
};

/** The guest's position as a dot, followed while shown. */
export function useUserDot(engine: Engine | null, shown: boolean): void {
  useEffect(() => {
    if (engine === null || !shown) return;
    const { L, map } = engine;
    let dot: Leaflet.CircleMarker | undefined;
    const found = (event: Leaflet.LocationEvent) => {
      if (dot === undefined) dot = L.circleMarker(event.latlng, USER_DOT).addTo(map);
      else dot.setLatLng(event.latlng);
    };
    // Without a position the map simply shows no dot.
    const lost = () => undefined;
    map.on('locationfound', found);
    map.on('locationerror', lost);
    map.locate({ watch: true, setView: false, enableHighAccuracy: true });
    return () => {
      map.stopLocate();
      map.off('locationfound', found);
      map.off('locationerror', lost);
      dot?.remove();
    };
  }, [engine, shown]);
}
