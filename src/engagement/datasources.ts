/*
 * Pairs each engagement interface with a registry token of the same name. Interfaces do not exist
 * at run time, so a lookup such as registry.find(Repository) needs the token as its value.
 */
import { token } from '../core/registry/ServiceRegistry';
import type { JsonMap } from '../core/store/storeKeys';

export interface IRemoteDatasource {
  trackEvent(evtName: string): Promise<void>;
}

export interface ILocalDatasource {
  saveDeviceInfo(info: JsonMap): Promise<void>;
}

export interface Repository {
  trackEvent(evtName: string): Promise<void>;
  saveDeviceInfo(info: JsonMap): Promise<void>;
}

export const IRemoteDatasource = token<IRemoteDatasource>('IRemoteDatasource');
export const ILocalDatasource = token<ILocalDatasource>('ILocalDatasource');
export const Repository = token<Repository>('Repository');
