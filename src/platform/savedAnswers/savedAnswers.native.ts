import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SavedAnswerStore } from './types';

// Beside the app's own keys in AsyncStorage; the prefix keeps them apart.
const PREFIX = 'SAVED_ANSWER:';

export const savedAnswerStore: SavedAnswerStore = {
  async get(key) {
    const value = await AsyncStorage.getItem(PREFIX + key);
    return value ?? undefined;
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys.map((key) => PREFIX + key));
  },
  async clear() {
    const all = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(all.filter((key) => key.startsWith(PREFIX)));
  },
};
