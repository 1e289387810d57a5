import type { LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';

import type { RootDrawerParamList } from '../navigation/routes';

// A list does not belong in an address; returning "undefined" leaves it out.
const leaveOut = () => 'undefined';

// A hotel's own build may carry its own scheme.
const scheme = Constants.expoConfig?.scheme;
const APP_SCHEME = typeof scheme === 'string' && scheme !== '' ? scheme : 'quillbay';

/** Every route gets a web address, so reloading the browser keeps the screen. */
export const linking: LinkingOptions<RootDrawerParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      AllCategories: 'categories',
      Categories: 'category/:id',
      CategoryDetailPage: {
        path: 'content/:id',
        stringify: { moreContents: leaveOut },
      },
      ReservationsPage: 'reservations',
      FoodPrefs: 'food-preferences/:date',
      MapsPage: 'map',
      Login: 'login',
    },
  },
};
