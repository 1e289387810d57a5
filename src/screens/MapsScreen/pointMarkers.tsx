import { readMapPlace, type MapPlace, type MapPointView } from '../../services/protocol/screenReaders';
import { MapCallout } from './MapCallout';
import type { MapMarker } from '../../platform/mapView';

/** What the map view is told besides the callout: the address as a paragraph, then the HTML. */
export function descriptionOf(point: MapPointView): string {
  return `<p>${point.address ?? ''}</p>${point.html ?? ''}`;
}

/** A point's marker, keyed by its position among the points with coordinates, as ids may repeat. */
function pointMarker(point: MapPointView, index: number): MapMarker {
  return {
    key: String(index),
    latitude: point.latitude,
    longitude: point.longitude,
    title: point.title,
    description: descriptionOf(point),
    iconUrl: point.icon,
    testID: `mapMarker-${index}`,
    renderCallout: () => <MapCallout point={point} testID={`mapCallout-${index}`} />,
  };
}

/**
 * The markers of one answer's places, each read and made the first time it
 * is asked for and the same one ever after: a map shows a few hundred of
 * thousands, and keeps the pins of the markers it is handed again.
 */
export function placeMarkers(places: readonly MapPlace[]): (index: number) => MapMarker {
  const made = new Map<number, MapMarker>();
  return (index) => {
    let marker = made.get(index);
    if (marker === undefined) {
      marker = pointMarker(readMapPlace(places[index]!), index);
      made.set(index, marker);
    }
    return marker;
  };
}
