import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  preloadLeaflet,
  useLeafletMap,
  useMapHandle,
  useRegionReports,
  useTileLayer,
  useUserDot,
} from './leafletMap';
import { usePins } from './leafletPins';
import { MapUnavailable } from './MapUnavailable';
import { OSM_TILE_URL } from './region';
import type { MapViewProps } from './types';

/** Fetches the map's code while the first map's points are on their way. */
export function preloadMap(): void {
  preloadLeaflet();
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
  // Read once: later moves go through the handle.
  const [start] = useState(initialRegion);
  const { engine, failed } = useLeafletMap(holder, start);
  useMapHandle(ref, engine);
  useTileLayer(engine, tileUrl);
  useRegionReports(engine, onRegionChange);
  const callout = usePins(engine, markers);
  useUserDot(engine, showsUserLocation);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <div ref={holder} style={canvas} />
      {failed ? (
        // Where the map's code did not load even after a reload.
        <MapUnavailable text={unavailableText} style={styles.unavailable} testID={testID} />
      ) : null}
      {callout}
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
  // Over the empty canvas.
  unavailable: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
