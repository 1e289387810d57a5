import type { TextStyle } from 'react-native';

/** The drawer's entries in the browser: the system's own font, medium weight. */
export const ROW_FONT: TextStyle = {
  fontFamily:
    'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
  fontWeight: '500',
};
