// The texts the permission requests show, in English whatever the language.
export const RATIONALE_TITLE = 'Tessaly App';
export const RATIONALE_MESSAGE = 'This app needs access to your location to show on map.';
export const DENIED_MESSAGE =
  'Location permission denied. Go to settings page and turn on location permission.';
export const UNAVAILABLE_MESSAGE = 'Can not access location';
