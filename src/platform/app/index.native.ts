import { BackHandler } from 'react-native';

import type { AppService } from './types';

export function createAppService(): AppService {
  return {
    exit() {
      BackHandler.exitApp();
    },
    // The native notification library schedules in the device's own zone, so there is no zone data to load.
    async loadTimeZones() {},
    onBackKey(handler) {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        handler();
        return true;
      });
      return () => sub.remove();
    },
    // The installed app holds its files already.
    keepForOffline() {},
  };
}
