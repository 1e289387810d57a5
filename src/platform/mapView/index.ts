export type { Region, MapMarker, MapViewHandle, MapViewProps } from './types';

export { MapView, preloadMap } from './mapView';
