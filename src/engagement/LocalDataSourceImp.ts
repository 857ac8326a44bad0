/*
 * Saves the device information under "deviceInfo" and logs a failure instead of passing it on, so
 * callers cannot tell.
 */
import type { ILocalDatasource } from './datasources';
import { appStore } from '../core/store/appStore';
import type { JsonMap } from '../core/store/storeKeys';

export class LocalDataSourceImp implements ILocalDatasource {
  async saveDeviceInfo(info: JsonMap): Promise<void> {
    try {
      // appStore() throws before the store is opened; inside the try, that too is only logged.
      await appStore().write('deviceInfo', info);
    } catch (e) {
      console.log('saveDeviceInfo failed', e);
    }
  }
}
