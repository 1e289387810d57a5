// Of Expo's runtime the browser needs only the loader of the code that comes
// in chunks of its own (the dialogs, the screens after Home, the map); the
// rest of it sets up native modules and the development server.
import 'expo/build/async-require/index';
