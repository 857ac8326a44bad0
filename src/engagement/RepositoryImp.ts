/*
 * Forwards event tracking to the remote data source and device info to the local one, returning
 * their promises as they are, so a rejection reaches the caller.
 */
import type { ILocalDatasource, IRemoteDatasource, Repository } from './datasources';
import type { JsonMap } from '../core/store/storeKeys';

export class RepositoryImp implements Repository {
  constructor(
    private readonly remote: IRemoteDatasource,
    private readonly local: ILocalDatasource,
  ) {}

  trackEvent(evtName: string): Promise<void> {
    return this.remote.trackEvent(evtName);
  }

  saveDeviceInfo(info: JsonMap): Promise<void> {
    return this.local.saveDeviceInfo(info);
  }
}
