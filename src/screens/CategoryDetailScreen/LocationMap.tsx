import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { MapView, type MapMarker, type Region } from '../../platform/mapView';
import { MAP_TILE_URL } from '../../services/api';
import { styles } from './styles';
import type { Coordinates } from '../../services/protocol/screenReaders';

const SPAN = 0.005;

export interface LocationMapProps {
  title: string;
  /** What stands in the map's place where this build cannot draw one. */
  unavailableText: string;
  at: Coordinates;
  /** The marker's title. */
  name: string;
}

/** Where the content is: a small map with one marker on it. */
export function LocationMap({ title, unavailableText, at, name }: LocationMapProps) {
  const { latitude, longitude } = at;
  const region: Region = useMemo(
    () => ({ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }),
    [latitude, longitude],
  );
  const markers: MapMarker[] = useMemo(
    () => [{ key: 'content', latitude, longitude, title: name, testID: 'detailMapMarker' }],
    [latitude, longitude, name],
  );
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.mapFrame}>
        <View style={styles.mapClip}>
          <MapView
            testID="detailMap"
            style={styles.map}
            initialRegion={region}
            markers={markers}
            tileUrl={MAP_TILE_URL}
            unavailableText={unavailableText}
          />
        </View>
      </View>
    </View>
  );
}
