import { BackHandler } from 'react-native';

import type { AppService } from './types';

export function createAppService(): AppService {
  return {
    exit() {
      BackHandler.exitApp();
    },
    // The native notification library schedules in the device's own zone, so there is no zone data to load.
    async loadTimeZones() {},
    // The installed app holds its files already.
    keepForOffline() {},
  };
}
