/*
 * Answers the device questions in a browser from the Expo config, with fixed defaults where a
 * field is absent; Android information rejects and both ids are null.
 */
import Constants from 'expo-constants';

import type { DeviceService } from './types';

export function createDeviceService(): DeviceService {
  return {
    os: 'web',
    // Being async turns the throw into a rejection.
    async androidInfo() {
      throw new Error('no Android device information in a browser');
    },
    async packageInfo() {
      const config = Constants.expoConfig;
      return {
        appName: config?.name ?? 'Sixerama',
        packageName: config?.android?.package ?? 'sixerama',
        version: config?.version ?? '0.0.0',
        buildNumber: String(config?.android?.versionCode ?? 1),
      };
    },
    async advertisingId() {
      return null;
    },
    async appSetId() {
      return null;
    },
  };
}
