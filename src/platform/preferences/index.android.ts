import AsyncStorage from '@react-native-async-storage/async-storage';

import { boolFromStored, type Preferences } from './types';

export type { Preferences } from './types';

export const preferences: Preferences & { clearAll(): Promise<void> } = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getBool(key) {
    return boolFromStored(await AsyncStorage.getItem(key));
  },
  setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  remove: (key) => AsyncStorage.removeItem(key),
  clearAll: () => AsyncStorage.clear(),
};
