import { DefaultTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

/** The phones' drawer entries keep the navigation kit's font for each phone. */
export const ROW_FONT: TextStyle = DefaultTheme.fonts.medium;
