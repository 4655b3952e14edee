import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value preferences store (the phone's app storage, the browser's storage). */
export const devicePreferences = AsyncStorage;
