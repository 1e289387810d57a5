import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';
import { errorName } from '../../lib/errorName';
import { theme } from '../../theme/theme';
import { loadChunk } from '../chunkReload';
import { log } from '../log';
import {
  OSM_ATTRIBUTION,
  OSM_TILE_URL,
  isOpenStreetMapTiles,
  isUsableRegion,
  zoomForRegion,
} from './region';
import type { MapMarker, MapViewProps, Region } from './types';
import type * as Leaflet from 'leaflet';

type L = typeof Leaflet;

interface Engine {
  L: L;
  map: Leaflet.Map;
}

interface OpenCallout {
  key: string;
  element: HTMLElement;
  popup: Leaflet.Popup;
}

const ICON_SIZE = 30;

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

// Drawn inline so a marker needs no picture from the network.
const PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 24 24" aria-hidden="true">` +
  `<path fill="${theme.primaryColor}" stroke="#ffffff" stroke-width="1.2" d="M12 1.5c-4.1 0-7.5 3.3-7.5 7.4 0 5.4 7.5 13.6 7.5 13.6s7.5-8.2 7.5-13.6c0-4.1-3.4-7.4-7.5-7.4z"/>` +
  '<circle cx="12" cy="9" r="2.8" fill="#ffffff"/></svg>';

let pinTemplate: Element | null = null;

/** The pin, parsed once: copying it is far cheaper than parsing it for every marker. */
function pinElement(): Node {
  if (pinTemplate === null) {
    const parsed = document.createElement('div');
    parsed.innerHTML = PIN_SVG;
    pinTemplate = parsed.firstElementChild;
  }
  return pinTemplate?.cloneNode(true) ?? document.createTextNode('');
}

function markerElement(marker: MapMarker): HTMLElement {
  const holder = document.createElement('div');
  holder.style.width = `${ICON_SIZE}px`;
  holder.style.height = `${ICON_SIZE}px`;
  if (marker.testID !== undefined) holder.dataset.testid = marker.testID;
  if (marker.iconUrl !== undefined) {
    const picture = document.createElement('img');
    picture.src = marker.iconUrl;
    picture.alt = '';
    picture.width = ICON_SIZE;
    picture.height = ICON_SIZE;
    picture.style.objectFit = 'contain';
    picture.draggable = false;
    holder.appendChild(picture);
  } else {
    holder.appendChild(pinElement());
  }
  return holder;
}

/** Title and description as plain text: they come from the backend. */
function plainCallout(marker: MapMarker): HTMLElement | undefined {
  if (marker.title === undefined && marker.description === undefined) return undefined;
  const box = document.createElement('div');
  if (marker.title !== undefined) {
    const title = document.createElement('strong');
    title.textContent = marker.title;
    box.appendChild(title);
  }
  if (marker.description !== undefined) {
    const text = document.createElement('div');
    text.textContent = marker.description;
    box.appendChild(text);
  }
  return box;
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

/** A marker's pin with its bubble; none for a marker the map cannot place. */
function pinFor(
  { L, map }: Engine,
  marker: MapMarker,
  setOpen: Dispatch<SetStateAction<OpenCallout | null>>,
): Leaflet.Marker | undefined {
  if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) return undefined;
  const pin = L.marker([marker.latitude, marker.longitude], {
    icon: L.divIcon({
      html: markerElement(marker),
      className: 'qb-map-marker',
      iconSize: [ICON_SIZE, ICON_SIZE],
      // A picture stands on its centre, the pin on its tip.
      iconAnchor: marker.iconUrl !== undefined ? [15, 15] : [15, 29],
      popupAnchor: marker.iconUrl !== undefined ? [0, -15] : [0, -29],
    }),
    title: marker.title ?? '',
    keyboard: true,
  });
  if (marker.renderCallout !== undefined) {
    const element = document.createElement('div');
    pin.bindPopup(element, {
      maxWidth: Math.max(100, map.getSize().x - 40),
      // Far enough from the map's edge for the close button's touch area.
      autoPanPadding: [16, 16],
    });
    pin.on('popupopen', (event: Leaflet.PopupEvent) =>
      setOpen({ key: marker.key, element, popup: event.popup }),
    );
    pin.on('popupclose', () => setOpen((shown) => (shown?.element === element ? null : shown)));
  } else {
    const callout = plainCallout(marker);
    if (callout !== undefined) pin.bindPopup(callout);
  }
  return pin;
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

/** A Leaflet map, loaded when the first map is shown. */
export function MapView({
  initialRegion,
  markers,
  onRegionChange,
  showsUserLocation = false,
  style,
  testID,
  tileUrl = OSM_TILE_URL,
  unavailableText,
  ref,
}: MapViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [start] = useState(initialRegion);
  const [engine, setEngine] = useState<Engine | null>(null);
  const [open, setOpen] = useState<OpenCallout | null>(null);
  const [failed, setFailed] = useState(false);
  // A move asked for before Leaflet has loaded.
  const pending = useRef<{ region: Region; ms: number } | null>(null);

  useEffect(() => {
    let gone = false;
    let map: Leaflet.Map | undefined;
    let resize: ResizeObserver | undefined;
    loadChunk('leaflet', () => import('./leaflet')).then(
      (L) => {
        const element = holder.current;
        if (gone || element === null) return;
        addTouchRules();
        map = L.map(element, { attributionControl: true, zoomControl: true });
        map.attributionControl.setPrefix(false);
        const region = isUsableRegion(start)
          ? start
          : { latitude: 0, longitude: 0, latitudeDelta: 90, longitudeDelta: 180 };
        map.setView(
          [region.latitude, region.longitude],
          zoomForRegion(region, element.clientWidth),
          { animate: false },
        );
        if (typeof ResizeObserver !== 'undefined') {
          const shown = map;
          resize = new ResizeObserver(() => shown.invalidateSize());
          resize.observe(element);
        }
        setEngine({ L, map });
      },
      (error: unknown) => {
        log.debug(`map: Leaflet did not load (${errorName(error)})`);
        // Reloading did not help: the guest reads why instead of a grey box.
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      resize?.disconnect();
      map?.remove();
    };
  }, [start]);

  useEffect(() => {
    if (engine === null) return;
    const next = pending.current;
    pending.current = null;
    if (next !== null) moveTo(engine.map, next.region, next.ms);
  }, [engine]);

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

  // The region shown, told each time the map settles after a move, a zoom or a resize.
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

  // The pins drawn, by marker: a new list adds and removes only the markers
  // that came or went, so a map that picks its markers by region stays cheap to move.
  const group = useRef<Leaflet.LayerGroup | null>(null);
  const pins = useRef(new Map<MapMarker, Leaflet.Marker>());
  useEffect(() => {
    if (engine === null) return;
    const layer = engine.L.layerGroup().addTo(engine.map);
    const drawn = pins.current;
    group.current = layer;
    return () => {
      layer.remove();
      drawn.clear();
      group.current = null;
      setOpen(null);
    };
  }, [engine]);

  useEffect(() => {
    const layer = group.current;
    if (engine === null || layer === null) return;
    const drawn = pins.current;
    const next = new Set(markers);
    for (const [marker, pin] of drawn) {
      // A pin taken away closes its bubble, and the bubble's close clears `open`.
      if (!next.has(marker)) {
        layer.removeLayer(pin);
        drawn.delete(marker);
      }
    }
    for (const marker of next) {
      if (drawn.has(marker)) continue;
      const pin = pinFor(engine, marker, setOpen);
      if (pin === undefined) continue;
      pin.addTo(layer);
      drawn.set(marker, pin);
    }
  }, [engine, markers]);

  useEffect(() => {
    if (engine === null || !showsUserLocation) return;
    const { L, map } = engine;
    let dot: Leaflet.CircleMarker | undefined;
    const found = (event: Leaflet.LocationEvent) => {
      if (dot === undefined) {
        dot = L.circleMarker(event.latlng, {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#1a73e8',
          fillOpacity: 1,
        }).addTo(map);
      } else {
        dot.setLatLng(event.latlng);
      }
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
  }, [engine, showsUserLocation]);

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

  const shown = open !== null ? markers.find((m) => m.key === open.key) : undefined;

  // The bubble sizes itself to what was drawn into it.
  useLayoutEffect(() => {
    open?.popup.update();
  }, [open, shown]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <div ref={holder} style={canvas} />
      {failed ? (
        <View
          style={styles.unavailable}
          testID={testID === undefined ? undefined : `${testID}-unavailable`}
          accessibilityRole="text"
        >
          <Text style={styles.unavailableText}>
            {unavailableText ?? 'The map is not available in this version of the app.'}
          </Text>
        </View>
      ) : null}
      {open !== null && shown?.renderCallout !== undefined
        ? createPortal(shown.renderCallout(), open.element)
        : null}
    </View>
  );
}

// Its own stacking context keeps Leaflet's layers under the app's overlays.
const canvas = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  isolation: 'isolate',
  zIndex: 0,
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#e8eef1' },
  unavailable: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: '#eceff1',
  },
  unavailableText: { color: '#424242', fontSize: 15, textAlign: 'center' },
});
