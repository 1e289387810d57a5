import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { createPortal } from 'react-dom';
import { theme } from '../../theme/theme';
import type { Engine } from './leafletMap';
import type { MapMarker } from './types';
import type * as Leaflet from 'leaflet';

interface OpenCallout {
  key: string;
  element: HTMLElement;
  popup: Leaflet.Popup;
}

const ICON_SIZE = 30;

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

/**
 * A picture's address as a CSS url(): the characters that could end it are
 * percent-encoded, as an address already means them.
 */
function cssUrl(address: string): string {
  const inside = address.replace(
    /["'()\\\s]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return `url("${inside}")`;
}

function markerElement(marker: MapMarker): HTMLElement {
  const holder = document.createElement('div');
  holder.style.width = `${ICON_SIZE}px`;
  holder.style.height = `${ICON_SIZE}px`;
  if (marker.testID !== undefined) holder.dataset.testid = marker.testID;
  if (marker.iconUrl !== undefined) {
    // A background, as the app's other pictures are drawn: the browser asks for it
    // when it first lays the marker out, so hundreds of pictures arriving do not
    // hold up the frame that shows the map (an <img> asks at once, and its
    // answers are handled before that frame).
    holder.style.backgroundImage = cssUrl(marker.iconUrl);
    holder.style.backgroundSize = 'contain';
    holder.style.backgroundPosition = 'center';
    holder.style.backgroundRepeat = 'no-repeat';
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

function pinIcon(L: typeof Leaflet, marker: MapMarker): Leaflet.DivIcon {
  // A picture stands on its centre, the pin on its tip.
  const tip = marker.iconUrl !== undefined ? ICON_SIZE / 2 : ICON_SIZE - 1;
  return L.divIcon({
    html: markerElement(marker),
    className: 'qb-map-marker',
    iconSize: [ICON_SIZE, ICON_SIZE],
    iconAnchor: [ICON_SIZE / 2, tip],
    popupAnchor: [0, -tip],
  });
}

/** The bubble of a marker with a callout of its own: an empty element the callout is drawn into. */
function bindCallout(
  { map }: Engine,
  pin: Leaflet.Marker,
  key: string,
  setOpen: Dispatch<SetStateAction<OpenCallout | null>>,
): void {
  const element = document.createElement('div');
  pin.bindPopup(element, {
    maxWidth: Math.max(100, map.getSize().x - 40),
    // Far enough from the map's edge for the close button's touch area.
    autoPanPadding: [16, 16],
  });
  pin.on('popupopen', (event: Leaflet.PopupEvent) => setOpen({ key, element, popup: event.popup }));
  pin.on('popupclose', () => setOpen((shown) => (shown?.element === element ? null : shown)));
}

/** A marker's pin with its bubble; none for a marker the map cannot place. */
function pinFor(
  engine: Engine,
  marker: MapMarker,
  setOpen: Dispatch<SetStateAction<OpenCallout | null>>,
): Leaflet.Marker | undefined {
  if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) return undefined;
  const pin = engine.L.marker([marker.latitude, marker.longitude], {
    icon: pinIcon(engine.L, marker),
    title: marker.title ?? '',
    keyboard: true,
  });
  if (marker.renderCallout !== undefined) {
    bindCallout(engine, pin, marker.key, setOpen);
  } else {
    const callout = plainCallout(marker);
    if (callout !== undefined) pin.bindPopup(callout);
  }
  return pin;
}

/** Takes away the pins of markers no longer listed and adds those of new ones. */
function updatePins(
  engine: Engine,
  layer: Leaflet.LayerGroup,
  drawn: Map<MapMarker, Leaflet.Marker>,
  markers: readonly MapMarker[],
  setOpen: Dispatch<SetStateAction<OpenCallout | null>>,
): void {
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
}

/**
 * The markers' pins on the map, and the open marker's callout drawn into its
 * bubble (the node to render). A new list adds and removes only the markers
 * that came or went, so a map that picks its markers by region stays cheap to move.
 */
export function usePins(engine: Engine | null, markers: readonly MapMarker[]): ReactNode {
  const [open, setOpen] = useState<OpenCallout | null>(null);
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
    updatePins(engine, layer, pins.current, markers, setOpen);
  }, [engine, markers]);

  const shown = open !== null ? markers.find((m) => m.key === open.key) : undefined;
  // The bubble sizes itself to what was drawn into it.
  useLayoutEffect(() => {
    open?.popup.update();
  }, [open, shown]);

  return open !== null && shown?.renderCallout !== undefined
    ? createPortal(shown.renderCallout(), open.element)
    : null;
}
