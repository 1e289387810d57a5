import { MapView, type MapViewProps, type Region } from '../../platform/mapView';
import { useMapMarkers } from './useMapPoints';
import type { MapPlace } from '../../services/protocol/screenReaders';

export interface PointsMapProps extends Omit<MapViewProps, 'markers' | 'onRegionChange'> {
  places: readonly MapPlace[];
  initialRegion: Region;
}

/** The map with the markers of the region it shows. */
export function PointsMap({ places, initialRegion, ...map }: PointsMapProps) {
  const { markers, onRegionChange } = useMapMarkers(places, initialRegion);
  return (
    <MapView
      {...map}
      initialRegion={initialRegion}
      markers={markers}
      onRegionChange={onRegionChange}
    />
  );
}
