import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import type { MapViewProps, Region } from './types';

/** Every move asked of any test map, in order. */
export const animatedRegions: { region: Region; ms: number | undefined }[] = [];

let regionListener: ((region: Region) => void) | undefined;

/** Moves the test map drawn last as a guest would, by a pan or a zoom: its screen is told the region. */
export function moveTestMap(region: Region): void {
  regionListener?.(region);
}

export function preloadMap(): void {}

/**
 * Stands in for the map in tests: the region and markers as plain views,
 * each callout drawn under its marker.
 */
export function MapView({
  initialRegion,
  markers,
  onRegionChange,
  showsUserLocation,
  style,
  testID,
  ref,
}: MapViewProps) {
  useEffect(() => {
    regionListener = onRegionChange;
  });
  useImperativeHandle(
    ref,
    () => ({
      // As a real map does once it gets there.
      animateToRegion(region, ms) {
        animatedRegions.push({ region, ms });
        onRegionChange?.(region);
      },
    }),
    [onRegionChange],
  );
  return (
    <View style={style} testID={testID}>
      <Text testID={testID !== undefined ? `${testID}Region` : undefined}>
        {JSON.stringify({ ...initialRegion, showsUserLocation: showsUserLocation ?? false })}
      </Text>
      {markers.map((marker) => (
        <View key={marker.key} testID={marker.testID}>
          <Text>{marker.title ?? ''}</Text>
          <Text>{`${marker.latitude},${marker.longitude}`}</Text>
          {marker.renderCallout?.()}
        </View>
      ))}
    </View>
  );
}
