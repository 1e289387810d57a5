import { useEffect, useEffectEvent, useMemo, useState, type RefObject } from 'react';
import { readMapPlaces, type Coordinates, type MapPlace } from '../../services/protocol/screenReaders';
import { MAX_SHOWN_MARKERS, regionAround, shownInView } from './mapEntries';
import { placeMarkers } from './pointMarkers';
import type { MapMarker, MapViewHandle, Region } from '../../platform/mapView';

export interface MapPoints {
  /** Where the map opens: the data's centre; none when the data has none, and then no map is drawn. */
  initialRegion: Region | undefined;
  /** The points that have coordinates, in list order. */
  places: readonly MapPlace[];
  /** Moves the map to a place; false when there is no map to move. */
  moveTo: (at: Coordinates | undefined) => boolean;
  /** Moves the map back to the data's centre. */
  recentre: () => void;
}

const NO_PLACES: readonly MapPlace[] = [];

export interface MapMarkers {
  /** The markers to draw for the region shown. */
  markers: readonly MapMarker[];
  /** Told by the map whenever it settles. */
  onRegionChange: (region: Region) => void;
}

/**
 * The markers of the places for the region the map shows. Its own hook, held
 * by the map alone: a move redraws the map's markers, not the whole screen.
 */
export function useMapMarkers(
  places: readonly MapPlace[],
  initialRegion: Region | undefined,
): MapMarkers {
  const markerAt = useMemo(() => placeMarkers(places), [places]);
  // A list the map draws whole keeps its identity while the map moves.
  const all = useMemo(
    () => (places.length <= MAX_SHOWN_MARKERS ? places.map((_, i) => markerAt(i)) : undefined),
    [places, markerAt],
  );
  // What the map last showed; until it says, the region it opens on.
  const [shownRegion, setShownRegion] = useState<Region | undefined>(undefined);
  const markers = useMemo(
    () => all ?? shownInView(places, shownRegion ?? initialRegion).map(markerAt),
    [all, places, markerAt, shownRegion, initialRegion],
  );
  return { markers, onRegionChange: setShownRegion };
}

/**
 * The received points, and the map's moves: each new answer brings the map
 * back to its data's centre.
 */
export function useMapPoints(pointsData: unknown, map: RefObject<MapViewHandle | null>): MapPoints {
  const view = useMemo(() => readMapPlaces(pointsData), [pointsData]);
  const places = view?.places ?? NO_PLACES;
  const centre = view?.center;
  const centreLat = centre?.latitude;
  const centreLng = centre?.longitude;
  const initialRegion = useMemo(
    () =>
      centreLat !== undefined && centreLng !== undefined
        ? regionAround({ latitude: centreLat, longitude: centreLng })
        : undefined,
    [centreLat, centreLng],
  );
  const moveTo = (at: Coordinates | undefined): boolean => {
    const handle = map.current;
    if (at === undefined || handle === null) return false;
    handle.animateToRegion(regionAround(at));
    return true;
  };
  const recentre = () => {
    moveTo(centre);
  };

  const onPoints = useEffectEvent(recentre);
  useEffect(() => {
    onPoints();
  }, [view]);

  return { initialRegion, places, moveTo, recentre };
}
