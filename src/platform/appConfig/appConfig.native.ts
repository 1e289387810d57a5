import Constants from 'expo-constants';
import { readConfig } from './readConfig';
import type { AppConfig } from './types';

// The config the build embedded in the app, as Expo's native module hands it over.
export const appConfig: AppConfig = readConfig(Constants.expoConfig);
