// The gesture library must be loaded before anything draws on a phone.
import 'react-native-gesture-handler';
