import type { IRemoteDatasource } from './datasources';

/** Sends tracked events to the event-tracking endpoint. */
export class RemoteDataSourceImp implements IRemoteDatasource {
  async trackEvent(evtName: string): Promise<void> {
    // The endpoint call arrives with event tracking; until then nothing leaves the app.
    console.log(`trackEvent ${evtName}: not sent, tracking is not wired yet`);
  }
}
