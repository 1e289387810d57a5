// Expo's runtime, then the gesture library, which must be loaded before
// anything draws on a phone.
import 'expo';
import 'react-native-gesture-handler';
