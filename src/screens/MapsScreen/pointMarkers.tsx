import { MapCallout } from './MapCallout';
import type { MapMarker } from '../../platform/mapView';
import type { MapPointView } from '../../services/protocol';

/** What the map view is told besides the callout: the address as a paragraph, then the HTML. */
export function descriptionOf(point: MapPointView): string {
  return `<p>${point.address ?? ''}</p>${point.html ?? ''}`;
}

/** One marker per point with coordinates, in list order; keys by position, as ids may repeat. */
export function pointMarkers(points: readonly MapPointView[]): MapMarker[] {
  return points.map((point, index) => ({
    key: String(index),
    latitude: point.latitude,
    longitude: point.longitude,
    title: point.title,
    description: descriptionOf(point),
    iconUrl: point.icon,
    testID: `mapMarker-${index}`,
    renderCallout: () => <MapCallout point={point} testID={`mapCallout-${index}`} />,
  }));
}
