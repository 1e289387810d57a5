import { useImperativeHandle, useRef } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import NativeMap, { Callout, Marker } from 'react-native-maps';
import { theme } from '../../theme/theme';
import { phoneBuild } from '../phoneBuild';
import { MapUnavailable } from './MapUnavailable';
import { useMarkerIcon } from './markerIcon';
import type { MapMarker, MapViewProps, Region } from './types';

// The two phones' maps differ in two points, both Google's on Android:
const GOOGLE_MAPS = Platform.OS === 'android';
// it draws a marker's child view once, before a remote picture in it has
// loaded, and shows it blank: there the picture goes to the marker's own
// image, the system's pin standing in until it is downloaded and when it cannot be;
const PICTURE_AS_MARKER_IMAGE = GOOGLE_MAPS;
// and it needs the key the build was given: without one the native view
// cannot draw, so the guest reads why instead.
const canDraw = () => !GOOGLE_MAPS || phoneBuild.androidMaps;

/** The system's maps come with the app: nothing to fetch ahead. */
export function preloadMap(): void {}

/** The system's maps (Google on Android, Apple on iOS); tile addresses are not used here. */
export function MapView(props: MapViewProps) {
  if (!canDraw()) {
    return (
      <MapUnavailable text={props.unavailableText} style={props.style} testID={props.testID} />
    );
  }
  return <SystemMap {...props} />;
}

function SystemMap({
  initialRegion,
  markers,
  onRegionChange,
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
      // The system map tells the region once it is drawn and after every move.
      onRegionChangeComplete={(region: Region) => onRegionChange?.(region)}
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

function MarkerPin({ marker }: { marker: MapMarker }) {
  const icon = useMarkerIcon(PICTURE_AS_MARKER_IMAGE ? marker.iconUrl : undefined);
  return (
    <Marker
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      description={marker.description}
      testID={marker.testID}
      image={icon !== null ? { uri: icon } : undefined}
    >
      {!PICTURE_AS_MARKER_IMAGE && marker.iconUrl !== undefined ? (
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

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
});
