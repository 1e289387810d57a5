import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMap, { Callout, Marker } from 'react-native-maps';

import { theme } from '../../components/theme/theme';
import type { MapMarker, MapViewProps } from './index';

function MarkerPin({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      description={marker.description}
      testID={marker.testID}
    >
      {marker.iconUrl !== undefined ? (
        <Image
          source={{ uri: marker.iconUrl }}
          style={styles.icon}
          resizeMode="contain"
          accessible={false}
          importantForAccessibility="no"
        />
      ) : null}
      {marker.renderCallout !== undefined ? (
        <Callout tooltip={false}>{marker.renderCallout()}</Callout>
      ) : null}
    </Marker>
  );
}

/** The system's maps (Google on Android, Apple on iOS); tile addresses are not used here. */
export function MapView({
  initialRegion,
  markers,
  showsUserLocation = false,
  style,
  testID,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMap>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, ms) {
        map.current?.animateToRegion(region, ms);
      },
    }),
    [],
  );

  return (
    <NativeMap
      ref={map}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      loadingEnabled
      loadingIndicatorColor={theme.primaryColor}
      loadingBackgroundColor="#000000"
    >
      {markers.map((marker) => (
        <MarkerPin key={marker.key} marker={marker} />
      ))}
    </NativeMap>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
});
