import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  useLeafletMap,
  useMapHandle,
  useRegionReports,
  useTileLayer,
  useUserDot,
} from './leafletMap';
import { usePins } from './leafletPins';
import { OSM_TILE_URL } from './region';
import type { MapViewProps } from './types';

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
      {failed ? <MapUnavailable text={unavailableText} testID={testID} /> : null}
      {callout}
    </View>
  );
}

/** Where the map's code did not load even after a reload. */
function MapUnavailable({
  text,
  testID,
}: {
  text: string | undefined;
  testID: string | undefined;
}) {
  return (
    <View
      style={styles.unavailable}
      testID={testID === undefined ? undefined : `${testID}-unavailable`}
      accessibilityRole="text"
    >
      <Text style={styles.unavailableText}>
        {text ?? 'The map is not available in this version of the app.'}
      </Text>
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
